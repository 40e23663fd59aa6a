// Update: replacing the series data of a drawn chart, until the frame is
// painted, ours through the page's updateOptions and each peer through its
// own data replacement; and the host's round trip for a small update.
import type { Browser } from "playwright-core";
import type { FileTable } from "../browser";
import type { BenchConfig } from "../config";
import { dataSet } from "../data";
import { pageSource, peers, updateScripts, type Contender, type PageKind, type PageSource } from "../pages";
import { repeat } from "../repeat";
import { interleave, type Measured } from "../schedule";
import type { Summary } from "../stats";
import { fixed, milliseconds, timedTable, type Table } from "../table";
import { settle, timedToPaint } from "./frame";
import { openHostView, perCall } from "./host-view";
import { openDrawn } from "./loading";

export interface UpdateResult {
  size: number;
  /**
   * Pairings and samples per page, in milliseconds from the call to the painted frame.
   */
  update: Measured;
}

export interface HostUpdateResult {
  points: number;
  calls: number;
  /** Milliseconds per round trip of a small update through ChartView.updateOptions. */
  roundTrip: Summary;
}

/**
 * Gives the table its row order and decides which sources are built. There are no floors here, as
 * they have no chart data to replace.
 */
const kinds: readonly Contender[] = ["chartlet", ...peers];

export async function updateScenario(browser: Browser, config: BenchConfig, files: FileTable, size: number, log: (line: string) => void): Promise<UpdateResult> {
  const sources = new Map<PageKind, PageSource>();
  for (const kind of kinds) sources.set(kind, await pageSource(kind, dataSet(size), config.assets));
  // Other values of the same size, so that every library must redraw.
  const next = dataSet(size, 2).literal;
  // The schedule runs ours and the peers only, the same kinds that `sources` was filled with, so
  // the lookup in the trial finds an entry.
  const measured = await interleave(
    { peers, floors: [], rounds: config.rounds, onRound: (round, total) => log(`  update ${size}: ${round === 0 ? "warm-up" : `round ${round}/${total}`}`) },
    ["update"],
    async (kind) => {
      // Every trial opens a fresh page, so the timed call always replaces the first data set and
      // never the result of an earlier update.
      const { bench } = await openDrawn({ browser, cpuRate: config.cpuRate, files }, sources.get(kind)!);
      try {
        // The new data and the update function are put on the window ahead of the timing, so
        // parsing a long literal is not part of the figure. The closing `true` keeps the script
        // from returning either of them to the bench.
        await bench.page.evaluate(`window.benchNext = ${next}; window.benchUpdate = ${updateScripts[kind as Contender]}; true`);
        // Has to stay between the setup above and the timed call; otherwise leftover work would be
        // counted as update time.
        await bench.page.evaluate(settle);
        const update = (await bench.page.evaluate(timedToPaint("benchUpdate(benchNext)"))) as number;
        // timedToPaint rejects only when the call itself throws. Errors that the page reported in
        // another way are caught here, so a broken redraw does not enter the figures as a fast
        // one.
        if (bench.errors.length > 0) throw new Error(`${kind} update failed: ${bench.errors.join("; ")}`);
        return { update };
      } finally {
        await bench.close();
      }
    },
  );
  return { size, update: measured.update };
}

export async function hostUpdateScenario(browser: Browser, config: BenchConfig, log: (line: string) => void): Promise<HostUpdateResult> {
  const points = 1_000;
  log(`  host round trip: small update on a chart of ${fixed(points)} points`);
  const view = await openHostView(browser, config, points);
  try {
    // The title changes from call to call within a round, so no call repeats the text before it.
    // Each round yields one mean: 50 calls in 400 ms count as 8 ms per round trip, and the summary
    // is over those means.
    const { summary } = await repeat(config.rounds, () => perCall(config.hostCalls, (i) => view.updateOptions({ title: { text: `Update ${i}` } })));
    return { points, calls: config.hostCalls, roundTrip: summary };
  } finally {
    await view.close();
  }
}

/**
 * Gives one table per measured size, in the order of `results`, and the host table last. Without a
 * host result that table is left out.
 */
export function updateTables(results: UpdateResult[], host: HostUpdateResult | undefined): Table[] {
  const tables = results.map((result) =>
    timedTable(`Update: replace the data of a line of ${fixed(result.size)} points, until painted`, result.update, kinds, milliseconds),
  );
  if (host) {
    tables.push({
      title: `Host round trip: ChartView.updateOptions with a new title (chart of ${fixed(host.points)} points, ${host.calls} calls per run)`,
      columns: ["figure", "median ms", "min", "max"],
      rows: [["ms per round trip", fixed(host.roundTrip.median, 1), fixed(host.roundTrip.min, 1), fixed(host.roundTrip.max, 1)]],
      notes: [],
    });
  }
  return tables;
}
