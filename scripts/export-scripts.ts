// Fills js/lib/, the folder from which the export module loads its PDF writer
// on first use. Both are the packages' own browser builds (UMD, minified):
// jsPDF's defines the global `jspdf`; svg2pdf.js's reads `jspdf` when it runs
// and adds `jsPDF.API.svg`, so the export module loads them in that order.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { TreeFile } from "./tree";

export interface ExportScript {
  /** The npm package the build comes from. */
  packageName: string;
  /** The browser build inside the package. */
  build: string;
  /** The file name under js/lib/ that the export module asks for. */
  file: string;
  /** The licence file copied beside it. */
  licence: string;
}

// Listed in load order.
export const exportScripts: ExportScript[] = [
  { packageName: "jspdf", build: "dist/jspdf.umd.min.js", file: "jspdf.umd.min.js", licence: "jspdf.LICENSE.txt" },
  { packageName: "svg2pdf.js", build: "dist/svg2pdf.umd.min.js", file: "svg2pdf.umd.min.js", licence: "svg2pdf.LICENSE.txt" },
];

const require = createRequire(import.meta.url);

function packageRoot(name: string): string {
  // The packages' export maps hide package.json from require.resolve in some
  // versions, so the root is found from the resolved main entry's directory.
  let directory = dirname(require.resolve(name));
  while (!directory.endsWith(join("node_modules", name))) {
    const parent = dirname(directory);
    if (parent === directory) throw new Error(`cannot find the package folder of ${name}`);
    directory = parent;
  }
  return directory;
}

export async function exportScriptFiles(): Promise<TreeFile[]> {
  const files: TreeFile[] = [];
  for (const script of exportScripts) {
    const root = packageRoot(script.packageName);
    files.push(
      { path: `js/lib/${script.file}`, bytes: await readFile(join(root, script.build)) },
      { path: `js/lib/${script.licence}`, bytes: await readFile(join(root, "LICENSE")) },
    );
  }
  return files;
}
