// Readers: getProperty and getPropertiesDictionary (20 paths, with the flag)
// on a stored point-click context, as calls per second inside the page and as
// round trips per second through the host.
import type { Browser } from "playwright-core";
import type { BenchConfig } from "../config";
import { repeat } from "../repeat";
import type { Summary } from "../stats";
import { fixed, type Table } from "../table";
import { openHostView, perCall } from "./host-view";

export interface ReadersResult {
  paths: string[];
  /** Calls per second. */
  inPage: { getProperty: Summary; getPropertiesDictionary: Summary };
  /**
   * Also calls per second, but each call is awaited before the next starts, so these are
   * sequential round trips.
   */
  throughHost: { getProperty: Summary; getPropertiesDictionary: Summary };
}

// What a handler would store for a tap on a point of a line chart.
const clickContext = `eventContexts.click = {
  type: "click",
  x: 1718841600000,
  y: 42.5,
  chartX: 183.5,
  chartY: 212,
  point: {
    x: 1718841600000, y: 42.5, index: 17, name: "Jun 20", category: "Jun 20", color: "#2b7bd0", selected: false,
    options: { y: 42.5, name: "Jun 20", marker: { enabled: true, radius: 4, symbol: "circle" }, custom: { id: "p-17", tags: ["peak", "weekday"] } }
  },
  series: {
    name: "Daily sales", index: 0, type: "line", visible: true, color: "#2b7bd0",
    options: { lineWidth: 2, marker: { enabled: false }, dataLabels: { enabled: false, format: "{y}" }, tooltip: { valueSuffix: " EUR" } }
  },
  chart: { width: 360, height: 640, title: "Sales, June" }
}; true`;

// Found leaves, nested members, records answered as JSON text, list and text
// positions, lengths, and paths that lead to nothing.
export const readerPaths = [
  "x", "y", "type", "point.index", "point.name", "point.category", "point.color", "point.selected",
  "point.options.marker.radius", "point.options.custom.tags.0", "point.options.custom.tags.length", "point.options.custom",
  "series.name", "series.index", "series.options.tooltip.valueSuffix", "series.options.dataLabels",
  "chart.title.length", "chart.title.0", "point.options.missing.deep", "series.options.marker.enabled",
];

/**
 * Builds a script that evaluates to calls per second. `call` is pasted into the loop and may use
 * `paths`, `n` and `k`. The clock is read once per batch, which keeps its cost out of the single
 * calls. At least one batch runs, and a batch that overshoots the window still counts, because the
 * division uses the time really elapsed: 5,000 calls in 250 ms give 20,000 per second.
 */
function loop(call: string, perBatch: number, windowMs: number): string {
  return `(function () {
  var paths = ${JSON.stringify(readerPaths)};
  var n = 0, t0 = performance.now(), t;
  do {
    for (var k = 0; k < ${perBatch}; k++) { ${call}; }
    n += ${perBatch};
    t = performance.now();
  } while (t - t0 < ${windowMs});
  return n * 1000 / (t - t0);
})()`;
}

export async function readersScenario(browser: Browser, config: BenchConfig, log: (line: string) => void): Promise<ReadersResult> {
  log("  readers: in the page and through the host");
  // One view serves all four measurements, so they share the same page, chart and slowed CPU.
  const view = await openHostView(browser, config, 1_000);
  try {
    // Must come before the measurements: each of them reads the context stored here under "click".
    await view.run(clickContext);
    const rate = async (code: string) => (await view.run(code)) as number;
    // Walks through the paths in turn. A batch of 100 is five full passes over the 20 paths, so
    // every path weighs the same in the rate. The 20 has to match the length of `readerPaths`,
    // here and in the host loop below.
    const single = await repeat(config.rounds, () => rate(loop(`getProperty("click", paths[(n + k) % 20])`, 100, config.readerWindow)));
    // Each call reads all 20 paths, so a smaller batch is enough: ten calls are 200 path reads
    // between two looks at the clock.
    const dictionary = await repeat(config.rounds, () => rate(loop(`getPropertiesDictionary("click", paths, true)`, 10, config.readerWindow)));
    const calls = config.hostCalls;
    // Turns the mean milliseconds per round trip into a rate, so 0.5 ms becomes 2,000 calls per
    // second. The summary is then taken over the rates of the rounds, not over single calls.
    const hostSingle = await repeat(config.rounds, async () => 1000 / (await perCall(calls, (i) => view.getProperty("click", readerPaths[i % 20]!))));
    const hostDictionary = await repeat(config.rounds, async () => 1000 / (await perCall(calls, () => view.getPropertiesDictionary("click", readerPaths, true))));
    return {
      paths: readerPaths,
      inPage: { getProperty: single.summary, getPropertiesDictionary: dictionary.summary },
      throughHost: { getProperty: hostSingle.summary, getPropertiesDictionary: hostDictionary.summary },
    };
  } finally {
    // Runs after a failed script or reader call too, so the view does not outlive the scenario.
    await view.close();
  }
}

export function readersTables(result: ReadersResult): Table[] {
  // The number of runs in the summary is not shown; only the median and its spread are.
  const row = (label: string, s: Summary) => [label, fixed(s.median), fixed(s.min), fixed(s.max)];
  return [
    {
      title: "Readers on a point-click context (calls per second; 20 paths per dictionary, with the flag)",
      columns: ["figure", "median calls/s", "min", "max"],
      rows: [
        row("getProperty, in the page", result.inPage.getProperty),
        row("getPropertiesDictionary, in the page", result.inPage.getPropertiesDictionary),
        row("ChartView.getProperty, round trips", result.throughHost.getProperty),
        row("ChartView.getPropertiesDictionary, round trips", result.throughHost.getPropertiesDictionary),
      ],
      notes: [],
    },
  ];
}
