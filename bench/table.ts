// The plain table that every scenario reports into; printed as text and
// written as Markdown by report.ts.
import type { Measured } from "./schedule";
import { pageLabels, peers, type Contender, type PageKind } from "./pages";
import { ratio } from "./stats";

export interface Table {
  title: string;
  columns: string[];
  rows: string[][];
  notes: string[];
}

export function fixed(value: number, digits = 0): string {
  return value.toLocaleString("en-US", { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

/**
 * The usual table of a timed scenario: each page's median, min and max, and
 * for each peer the ratio of our median to its median, both taken from the
 * runs of that pair. `unit` scales and names the figures.
 */
export function timedTable(title: string, measured: Measured, kinds: readonly PageKind[], unit: { name: string; scale: number; digits: number }): Table {
  const rows: string[][] = [];
  for (const kind of kinds) {
    const summary = measured.pages[kind];
    if (!summary) continue;
    const pair = (peers as readonly PageKind[]).includes(kind) ? measured.paired[kind as Contender] : undefined;
    const cell = (value: number) => fixed(value / unit.scale, unit.digits);
    rows.push([
      pageLabels[kind],
      cell(summary.median),
      cell(summary.min),
      cell(summary.max),
      pair ? `${fixed(ratio(pair.ours, pair.theirs), 2)} (${cell(pair.ours.median)} / ${cell(pair.theirs.median)})` : "",
    ]);
  }
  return { title, columns: ["page", `median ${unit.name}`, "min", "max", "ours / peer (paired medians)"], rows, notes: [] };
}

export const milliseconds = { name: "ms", scale: 1, digits: 0 };
export const megabytes = { name: "MB", scale: 1e6, digits: 1 };
