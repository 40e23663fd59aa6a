// The scripts each page loads, made by one pipeline: esbuild bundles and
// minifies the peers with the settings that scripts/build.ts gives Chartlet
// (one IIFE, es2020, minified, no legal comments), and every file is gzipped
// at level 9 for its wire size.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "esbuild";
import type { FileTable, ServedFile } from "./browser";

/**
 * loads is keyed by this union, so a name added here does not compile until it has its paths
 * there. The peers array is not checked that way, and a bundled library needs an entry in it too.
 */
export type Library = "chartlet" | "uplot" | "chartjs" | "chartjs-full" | "echarts" | "echarts-full";

export interface ShippedFile {
  path: string;
  minified: number;
  gzip: number;
}

/**
 * Both totals are sums over the files, so gzip adds up bodies compressed one by one, not the size
 * of one joined archive.
 */
export interface Shipment {
  library: Library;
  label: string;
  files: ShippedFile[];
  minified: number;
  gzip: number;
}

/**
 * The sizes are measured on the same buffers that the pages are served, so the byte figures and
 * the timed loads speak of the same scripts.
 */
export interface Bundles {
  shipments: Shipment[];
  /** Everything a bench page may load, by path under the bench origin. */
  files: FileTable;
}

/**
 * Taken from the module's own folder, so the entries and node_modules resolve alike from any
 * working directory.
 */
const here = import.meta.dirname;
const root = join(here, "..");
const scriptType = "text/javascript; charset=utf-8";

/**
 * Each out must equal the script path that loads gives for the same library: the file is stored
 * under the one and looked up under the other.
 */
const peers: { library: Exclude<Library, "chartlet">; label: string; entry: string; out: string }[] = [
  { library: "uplot", label: "uPlot", entry: "peers/uplot.ts", out: "js/peers/uplot.js" },
  { library: "chartjs", label: "Chart.js (line parts)", entry: "peers/chartjs.ts", out: "js/peers/chartjs.js" },
  { library: "chartjs-full", label: "Chart.js (all parts)", entry: "peers/chartjs-full.ts", out: "js/peers/chartjs-full.js" },
  { library: "echarts", label: "ECharts (line parts)", entry: "peers/echarts.ts", out: "js/peers/echarts.js" },
  { library: "echarts-full", label: "ECharts (full)", entry: "peers/echarts-full.ts", out: "js/peers/echarts-full.js" },
];

/** Paths that each library's page loads, in order. */
export const loads: Record<Library, { scripts: string[]; sheets: string[] }> = {
  chartlet: { scripts: ["js/chartlet.js", "js/modules/export.js"], sheets: [] },
  uplot: { scripts: ["js/peers/uplot.js"], sheets: ["js/peers/uplot.css"] },
  chartjs: { scripts: ["js/peers/chartjs.js"], sheets: [] },
  "chartjs-full": { scripts: ["js/peers/chartjs-full.js"], sheets: [] },
  echarts: { scripts: ["js/peers/echarts.js"], sheets: [] },
  "echarts-full": { scripts: ["js/peers/echarts-full.js"], sheets: [] },
};

/**
 * Fills the map first and measures second, as the shipments read their bodies back from it by the
 * paths in loads.
 */
export async function buildBundles(assets: string): Promise<Bundles> {
  const files = new Map<string, ServedFile>();
  for (const path of loads.chartlet.scripts) {
    files.set(path, { body: await readAsset(assets, path), type: scriptType });
  }
  for (const peer of peers) {
    files.set(peer.out, { body: await bundle(join(here, peer.entry)), type: scriptType });
  }
  files.set("js/peers/uplot.css", { body: await minifyCss(join(root, "node_modules/uplot/dist/uPlot.min.css")), type: "text/css; charset=utf-8" });

  const listed: { library: Library; label: string }[] = [{ library: "chartlet", label: "Chartlet core + export module" }, ...peers];
  const shipments = listed.map(({ library, label }): Shipment => {
    // The non-null assertion holds only while every path in loads has been set above; a path
    // without a body would throw here.
    const shipped = [...loads[library].scripts, ...loads[library].sheets].map((path) => measure(path, files.get(path)!.body));
    return {
      library,
      label,
      files: shipped,
      minified: shipped.reduce((sum, file) => sum + file.minified, 0),
      gzip: shipped.reduce((sum, file) => sum + file.gzip, 0),
    };
  });
  return { shipments, files };
}

/**
 * Lengths are bytes of the buffer, not characters, so text outside ASCII counts at its encoded
 * size.
 */
function measure(path: string, body: Buffer): ShippedFile {
  return { path, minified: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/**
 * An IIFE leaves no globals behind, which is why each peer entry assigns its library to
 * globalThis. One entry without a source map gives one output, hence index 0.
 */
async function bundle(entry: string): Promise<Buffer> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: "iife",
    target: "es2020",
    minify: true,
    legalComments: "none",
    write: false,
    logLevel: "warning",
  });
  return Buffer.from(result.outputFiles[0]!.contents);
}

/**
 * With write off, outfile only names the result and nothing reaches the disk.
 */
async function minifyCss(file: string): Promise<Buffer> {
  const result = await build({ entryPoints: [file], loader: { ".css": "css" }, minify: true, write: false, logLevel: "warning", outfile: "out.css" });
  return Buffer.from(result.outputFiles[0]!.contents);
}

async function readAsset(assets: string, path: string): Promise<Buffer> {
  try {
    // The await matters: a bare returned promise would reject outside this try, and the caller
    // would get the raw read error instead of the hint.
    return await readFile(join(assets, path));
  } catch {
    throw new Error(`${join(assets, path)} is missing: build the asset tree first (npx tsx scripts/build.ts)`);
  }
}
