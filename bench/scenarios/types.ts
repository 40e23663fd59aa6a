// Series types against the line: the same points through updateOptions until
// they are on the screen. A screenshot ends each timing, because what many
// marks cost most is rasterising them, which the page's own thread never sees.
import type { Browser } from "playwright-core";
import type { BenchConfig } from "../config";
import { dataSet } from "../data";
import { summarize, type Summary } from "../stats";
import { fixed, type Table } from "../table";
import { timedToPaint } from "./frame";
import { openHostView } from "./host-view";

/** Each type with the most it may cost, in lines. */
const types = [{ type: "line" }, { type: "column", limit: 2 }, { type: "bar", limit: 2 }, { type: "scatter", limit: 8 }];

export interface TypesResult {
  size: number;
  /** Milliseconds until the page's thread is done and until the screenshot is; the latter over the line's, round by round. */
  rows: { type: string; limit?: number; thread: Summary; screen: Summary; ratio: Summary }[];
}

async function timeUpdate(browser: Browser, config: BenchConfig, type: string): Promise<{ thread: number; screen: number }> {
  const view = await openHostView(browser, config, 1_000);
  try {
    await view.run(`window.benchNext = ${dataSet(config.typesSize).literal}; true`);
    await view.screenshot();
    const started = performance.now();
    const thread = await view.page.evaluate<number>(timedToPaint(`updateOptions({ series: [{ type: "${type}", data: benchNext }] })`));
    await view.screenshot();
    return { thread, screen: performance.now() - started };
  } finally {
    await view.close();
  }
}

export async function typesScenario(browser: Browser, config: BenchConfig, log: (line: string) => void): Promise<TypesResult> {
  const rounds: { thread: number; screen: number }[][] = [];
  for (let round = 0; round <= config.rounds; round++) {
    log(`  series types: ${round === 0 ? "warm-up" : `round ${round}/${config.rounds}`}`);
    const times = [];
    for (const { type } of types) times.push(await timeUpdate(browser, config, type));
    if (round > 0) rounds.push(times);
  }
  const rows = types.map((entry, i) => ({
    ...entry,
    thread: summarize(rounds.map((times) => times[i]!.thread)),
    screen: summarize(rounds.map((times) => times[i]!.screen)),
    ratio: summarize(rounds.map((times) => times[i]!.screen / times[0]!.screen)),
  }));
  return { size: config.typesSize, rows };
}

export function typesTable({ size, rows }: TypesResult): Table {
  return {
    title: `Series types: update to the same ${fixed(size)} points, until on the screen`,
    columns: ["type", "page's thread, median ms", "with screenshot, median ms", "type / line: median of round ratios [range]"],
    rows: rows.map(({ type, thread, screen, ratio }) => [type, fixed(thread.median), fixed(screen.median), `${fixed(ratio.median, 2)} [${fixed(ratio.min, 2)}–${fixed(ratio.max, 2)}]`]),
    notes: [],
  };
}
