// Load to drawn: a line series of each size, our page against each peer, with
// the three floors; and, at the memory size, the JS heap of each drawn page.
import type { Browser } from "playwright-core";
import type { BenchConfig } from "../config";
import { dataSet } from "../data";
import { pageSource, peers, type PageKind, type PageSource } from "../pages";
import { interleave, type Measured } from "../schedule";
import { fixed, megabytes, milliseconds, timedTable, type Table } from "../table";
import type { FileTable } from "../browser";
import { heapAfterCollection, openDrawn } from "./loading";

export interface LoadResult {
  size: number;
  drawn: Measured;
  /**
   * Present only when loadScenario ran with `withHeap`; loadTables adds the memory table on that
   * condition.
   */
  heap?: Measured;
}

/**
 * Sets the row order of the tables, and also which page sources are built. Every kind that the
 * schedule runs must be listed here, because the trials look up their source without a check.
 */
const kinds: readonly PageKind[] = ["chartlet", ...peers, "empty", "parse", "no-series"];

export async function loadScenario(
  browser: Browser,
  config: BenchConfig,
  files: FileTable,
  size: number,
  withHeap: boolean,
  log: (line: string) => void,
): Promise<LoadResult> {
  const data = dataSet(size);
  const sources = new Map<PageKind, PageSource>();
  // All sources are built before the first trial, so generating pages never falls between the two
  // runs of a pair.
  for (const kind of kinds) sources.set(kind, await pageSource(kind, data, config.assets));
  const options = { browser, cpuRate: config.cpuRate, files };
  const schedule = {
    // The parse-only floor runs next to ours as a peer does, for the
    // figure "ours above the floor".
    peers: [...peers, "parse"] as const,
    floors: ["empty", "no-series"] as const,
    rounds: config.rounds,
    onRound: (round: number, total: number) => log(`  load ${size}: ${round === 0 ? "warm-up" : `round ${round}/${total}`}`),
  };
  if (withHeap) {
    // Time and heap come from the same load. The drawn time is already fixed when the heap is
    // read, so the forced collection cannot lengthen it.
    const measured = await interleave(schedule, ["drawn", "heap"], async (kind) => {
      const { bench, drawn } = await openDrawn(options, sources.get(kind)!);
      try {
        // The await keeps the page open until the heap has been read; only then does the finally
        // block close it.
        return { drawn, heap: await heapAfterCollection(bench) };
      } finally {
        await bench.close();
      }
    });
    return { size, drawn: measured.drawn, heap: measured.heap };
  }
  const measured = await interleave(schedule, ["drawn"], async (kind) => {
    const { bench, drawn } = await openDrawn(options, sources.get(kind)!);
    // No try is needed here: openDrawn closes the page itself when it fails, and the time has been
    // read by now.
    await bench.close();
    return { drawn };
  });
  return { size, drawn: measured.drawn };
}

export function loadTables(result: LoadResult): Table[] {
  const size = fixed(result.size);
  const table = timedTable(`Load to drawn, line of ${size} points (navigation start to first painted frame)`, result.drawn, kinds, milliseconds);
  // The ratio column covers peers only, so the parse floor's pairing appears as this note. The
  // median is taken over differences within pairs, not between two medians: ours 120, 130, 150
  // against 100, 120, 90 differ by 20, 10 and 60, which gives 20, while the medians differ by 30.
  const above = result.drawn.paired.parse?.difference;
  if (above) table.notes.push(`ours above the parse-only floor (median of pair differences): ${fixed(above.median)} ms [${fixed(above.min)}–${fixed(above.max)}]`);
  const tables = [table];
  if (result.heap) {
    const heap = timedTable(`Memory: JS heap after drawing ${size} points (after a full collection)`, result.heap, kinds, megabytes);
    tables.push(heap);
  }
  return tables;
}
