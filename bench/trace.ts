// What the engine does while a page loads, beyond the page's own script: one
// throttled load traced, and the main thread's time summed by event name
// (self time: an event's span less the events nested in it).
//   npx tsx bench/trace.ts [page] [points]     page: chartlet, uplot, parse, no-series, …
import { defaultAssets } from "../host";
import { launchBenchBrowser, newBenchPage, pageAddress } from "./browser";
import { buildBundles } from "./bundles";
import { dataSet } from "./data";
import { pageLabels, pageSource, type PageKind } from "./pages";
import { fixed } from "./table";

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const kind = (process.argv[2] ?? "chartlet") as PageKind;
if (!(kind in pageLabels)) throw new Error(`unknown page ${JSON.stringify(kind)}: one of ${Object.keys(pageLabels).join(", ")}`);
const size = Number(process.argv[3] ?? 1_000);
const assets = process.env.CHART_VIEW_ASSETS ?? defaultAssets;

const bundles = await buildBundles(assets);
const source = await pageSource(kind, dataSet(size), assets);
const browser = await launchBenchBrowser();
let events: TraceEvent[];
let drawn: number;
try {
  const bench = await newBenchPage(browser, 4, source.path, source.html, bundles.files);
  await browser.startTracing(bench.page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8", "blink"] });
  await bench.page.goto(pageAddress(source.path), { waitUntil: "load", timeout: 240_000 });
  await bench.page.waitForFunction("window.benchDrawn !== undefined", null, { timeout: 240_000, polling: 100 });
  drawn = (await bench.page.evaluate("window.benchDrawn")) as number;
  events = (JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  await bench.close();
} finally {
  await browser.close();
}

// The renderer's main thread of the page: the one that ran the page's parse.
const parse = events.find((e) => e.name === "ParseHTML" && e.ph === "X");
if (!parse) throw new Error("the trace holds no ParseHTML event");
const main = events.filter((e) => e.ph === "X" && e.dur !== undefined && e.pid === parse.pid && e.tid === parse.tid).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
const self = new Map<string, number>();
const open: { end: number; name: string }[] = [];
for (const event of main) {
  while (open.length > 0 && open[open.length - 1]!.end <= event.ts) open.pop();
  const parent = open[open.length - 1];
  const dur = event.dur!;
  self.set(event.name, (self.get(event.name) ?? 0) + dur);
  if (parent && event.ts + dur <= parent.end) self.set(parent.name, (self.get(parent.name) ?? 0) - dur);
  open.push({ end: event.ts + dur, name: event.name });
}

console.log(`${pageLabels[kind]} at ${fixed(size)} points: ${fixed(drawn)} ms to painted (throttled 4×); main-thread self time by event:`);
for (const [name, us] of [...self].filter(([, us]) => us >= 500).sort((a, b) => b[1] - a[1]).slice(0, 25)) {
  console.log(`${fixed(us / 1000, 1).padStart(8)} ms  ${name}`);
}
