// Builds the asset tree: the hand-written assets, Chartlet's bundled scripts,
// the export scripts' folder and the font files. The target may be an app's
// own assets folder, so the build replaces its own files and deletes nothing.
import { mkdir, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { dirname, join, relative } from "node:path";
import { build } from "esbuild";
import { defaultAssets } from "../host/assets";
import { exportScriptFiles } from "./export-scripts";
import { builtFontFiles } from "./fonts";
import { oldestWebView, type TreeFile } from "./tree";

const root = join(import.meta.dirname, "..");

const bundles = [
  // Most of the core runs for the first drawing. The hint has newer engines compile
  // it while it loads, rather than function by function on the page's thread.
  { entry: "chartlet/core/index.ts", path: "js/chartlet.js", banner: "//# allFunctionsCalledOnLoad" },
  { entry: "chartlet/modules/export/index.ts", path: "js/modules/export.js" },
  { entry: "chartlet/modules/export-data/index.ts", path: "js/modules/export-data.js" },
];

async function handWrittenFiles(): Promise<TreeFile[]> {
  const folder = join(root, "assets");
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
  return Promise.all(files.map(async (file) => ({ path: relative(folder, file), bytes: await readFile(file) })));
}

async function bundle({ entry, path, banner = "" }: (typeof bundles)[number]): Promise<TreeFile> {
  const { outputFiles } = await build({
    entryPoints: [join(root, entry)],
    write: false,
    bundle: true,
    format: "iife",
    ...oldestWebView,
    banner: { js: banner },
    minify: true,
    legalComments: "none",
    logLevel: "warning",
  });
  return { path, bytes: outputFiles[0]!.contents };
}

// Renamed into place: writing to the name itself would follow a link and
// overwrite a file that is not ours.
async function replaceFile(file: string, bytes: Uint8Array): Promise<void> {
  const draft = `${file}.${process.pid}.tmp`;
  await mkdir(dirname(file), { recursive: true });
  try {
    await writeFile(draft, bytes);
    await rename(draft, file);
  } finally {
    await rm(draft, { force: true });
  }
}

// Everything is made before anything is written, so a source that does not
// build leaves the last tree whole.
const files = [
  ...(await handWrittenFiles()),
  ...(await Promise.all(bundles.map(bundle))),
  ...(await exportScriptFiles()),
  ...(await builtFontFiles()),
];
for (const { path, bytes } of files) await replaceFile(join(defaultAssets, path), bytes);
console.log(`built ${defaultAssets}`);
