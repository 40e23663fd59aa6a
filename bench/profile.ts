// Where our page spends its time: a CPU profile of one throttled load (or one
// data update) of our page, with Chartlet built unminified so that functions
// keep their names, summed by function and by source file.
//   npx tsx bench/profile.ts [load|update] [points]   (load 0: a chart of no series)
import { join } from "node:path";
import { build } from "esbuild";
import { defaultAssets } from "../host";
import { oldestWebView } from "../scripts/tree";
import { launchBenchBrowser, newBenchPage, pageAddress, type ServedFile } from "./browser";
import { buildBundles } from "./bundles";
import { dataSet } from "./data";
import { pageSource, updateScripts } from "./pages";
import { settle, timedToPaint } from "./scenarios/frame";
import { fixed } from "./table";

const mode = process.argv[2] === "update" ? "update" : "load";
const size = Number(process.argv[3] ?? 100_000);
const assets = process.env.CHART_VIEW_ASSETS ?? defaultAssets;
const root = join(import.meta.dirname, "..");

const readable = await build({
  entryPoints: [join(root, "chartlet/core/index.ts")],
  bundle: true,
  format: "iife",
  ...oldestWebView,
  minify: false,
  keepNames: true,
  write: false,
  logLevel: "warning",
});
const coreText = readable.outputFiles[0]!.text;
const bundles = await buildBundles(assets);
const files = new Map<string, ServedFile>(bundles.files);
files.set("js/chartlet.js", { body: Buffer.from(coreText), type: "text/javascript; charset=utf-8" });

const source = await pageSource(size === 0 ? "no-series" : "chartlet", dataSet(size), assets);
const browser = await launchBenchBrowser();
try {
  const bench = await newBenchPage(browser, 4, source.path, source.html, files);
  files.set("blank.html", { body: Buffer.from("<!DOCTYPE html><title></title>"), type: "text/html; charset=utf-8" });
  // A page of the same origin first, so that the profiler starts in the
  // renderer that the real page will use.
  await bench.page.goto(pageAddress("blank.html"));
  await bench.cdp.send("Profiler.enable");
  await bench.cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  let elapsed: number;
  if (mode === "load") {
    await bench.cdp.send("Profiler.start");
    await bench.page.goto(pageAddress(source.path), { waitUntil: "load", timeout: 240_000 });
    await bench.page.waitForFunction("window.benchDrawn !== undefined", null, { timeout: 240_000, polling: 100 });
    elapsed = (await bench.page.evaluate("window.benchDrawn")) as number;
  } else {
    await bench.page.goto(pageAddress(source.path), { waitUntil: "load", timeout: 240_000 });
    await bench.page.waitForFunction("window.benchDrawn !== undefined", null, { timeout: 240_000, polling: 100 });
    await bench.page.evaluate(`window.benchNext = ${dataSet(size, 2).literal}; window.benchUpdate = ${updateScripts.chartlet}; true`);
    await bench.page.evaluate(settle);
    await bench.cdp.send("Profiler.start");
    elapsed = (await bench.page.evaluate(timedToPaint("benchUpdate(benchNext)"))) as number;
  }
  const { profile } = await bench.cdp.send("Profiler.stop");
  if (bench.errors.length > 0) throw new Error(bench.errors.join("; "));
  await bench.close();
  report(profile, elapsed);
} finally {
  await browser.close();
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
  startTime: number;
  endTime: number;
}

function report(profile: CpuProfile, elapsed: number): void {
  const files = moduleStarts(coreText);
  const self = new Map<string, number>();
  const byFile = new Map<string, number>();
  // Each sample stands for the time until the next one: samples are not
  // evenly spaced while the throttled thread is held.
  const sampleTime = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, i) => sampleTime.set(id, (sampleTime.get(id) ?? 0) + (deltas[i + 1] ?? 0) / 1000));
  const span = (profile.endTime - profile.startTime) / 1000;
  for (const node of profile.nodes) {
    const count = sampleTime.get(node.id) ?? 0;
    if (count === 0) continue;
    const frame = node.callFrame;
    const file = frame.url.endsWith("/js/chartlet.js") ? fileAt(files, frame.lineNumber) : frame.url ? frame.url.replace(/^.*\//, "") || "(page)" : "(engine)";
    // Bundle line numbers say nothing about the sources; the file does.
    const key = `${frame.functionName || "(anonymous)"}  ${file}`;
    self.set(key, (self.get(key) ?? 0) + count);
    byFile.set(file, (byFile.get(file) ?? 0) + count);
  }
  const ms = (time: number) => `${fixed(time, 1).padStart(8)} ms`;
  console.log(`${mode} of our page at ${fixed(size)} points: ${fixed(elapsed)} ms to painted; profile spans ${fixed(span)} ms (throttled 4×)\n`);
  console.log("self time by function:");
  for (const [key, count] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${ms(count)}  ${key}`);
  console.log("\nself time by file:");
  for (const [file, count] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`${ms(count)}  ${file}`);
}

/** esbuild's unminified bundle marks each module with a "// path" line. */
function moduleStarts(text: string): { line: number; file: string }[] {
  const starts: { line: number; file: string }[] = [];
  text.split("\n").forEach((line, index) => {
    const match = /^\s*\/\/ ((?:chartlet|node_modules)\/\S+\.(?:ts|js))$/.exec(line);
    if (match) starts.push({ line: index, file: match[1]! });
  });
  return starts;
}

function fileAt(starts: { line: number; file: string }[], line: number): string {
  let file = "js/chartlet.js";
  for (const start of starts) {
    if (start.line > line) break;
    file = start.file;
  }
  return file;
}
