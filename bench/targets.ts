// The figures that Chartlet is held to, read off one run.
import type { Shipment } from "./bundles";
import type { LoadResult } from "./scenarios/load";
import type { TypesResult } from "./scenarios/types";
import type { UpdateResult } from "./scenarios/update";
import { fixed, type Table } from "./table";

/**
 * `figure` is rounded text for display, while `met` is decided on the unrounded value. A ratio of
 * 0.604 against a limit of 0.6 is shown as 0.60 and still not met.
 */
export interface Target {
  goal: string;
  figure: string;
  met: boolean;
}

/**
 * A goal whose measurement is absent from this run gets no entry at all, so a short list means
 * less was measured, not that goals failed.
 */
export function targets(shipments: readonly Shipment[] | undefined, loads: readonly LoadResult[], updates: readonly UpdateResult[], types: TypesResult | undefined): Target[] {
  const list: Target[] = [];
  // Highest allowed ratio of our time to uPlot's, by number of points. Sizes not listed here have
  // no ratio goal.
  const limits: Record<number, number> = { 1_000: 0.6, 100_000: 0.8, 1_000_000: 1.0 };
  for (const load of loads) {
    const limit = limits[load.size];
    const pair = load.drawn.paired.uplot;
    if (limit !== undefined && pair) {
      const value = pair.ratio.median;
      list.push({ goal: `load to drawn at ${fixed(load.size)} points: ours / uPlot ≤ ${fixed(limit, 1)}`, figure: fixed(value, 2), met: value <= limit });
    }
    // This pairing exists because the load scenario schedules the parse-only page among its peers.
    // The goal is an absolute gap in milliseconds: a median difference of 85 meets it, 101 does
    // not.
    const floor = load.drawn.paired.parse;
    if ((load.size === 1_000 || load.size === 100_000) && floor) {
      const above = floor.difference.median;
      list.push({ goal: `load at ${fixed(load.size)} points: ≤ 100 ms above the parse-only floor`, figure: `${fixed(above)} ms`, met: above <= 100 });
    }
  }
  const update = updates.find((u) => u.size === 100_000)?.update.paired.uplot;
  if (update) {
    const value = update.ratio.median;
    list.push({ goal: "update replacing 100,000 points: ours / uPlot ≤ 1.0", figure: fixed(value, 2), met: value <= 1 });
  }
  for (const { type, limit, ratio } of types?.rows ?? []) {
    // The line is the yardstick for the other types and carries no limit of its own.
    if (limit === undefined) continue;
    list.push({ goal: `update of ${fixed(types!.size)} points: ${type} / line ≤ ${limit}`, figure: fixed(ratio.median, 2), met: ratio.median <= limit });
  }
  const ours = shipments?.find((s) => s.library === "chartlet");
  // The script alone: uPlot's style sheet is not part of the goal.
  const uplot = shipments?.find((s) => s.library === "uplot")?.files.find((f) => f.path.endsWith(".js"));
  // Our side counts the whole shipment, the other side one script file.
  if (ours && uplot) {
    const value = ours.gzip / uplot.gzip;
    list.push({ goal: "core + export module gzip ≤ uPlot's script gzip", figure: `${fixed(ours.gzip / 1024, 1)} / ${fixed(uplot.gzip / 1024, 1)} KiB = ${fixed(value, 2)}`, met: value <= 1 });
  }
  return list;
}

export function targetsTable(list: readonly Target[]): Table {
  return {
    title: "Targets",
    columns: ["target", "this run", "met"],
    rows: list.map((t) => [t.goal, t.figure, t.met ? "yes" : "no"]),
    notes: [],
  };
}
