// The plain table that every scenario reports into; printed as text and
// written as Markdown by report.ts.
import type { Measured } from "./schedule";
import { pageLabels, peers, type PageKind } from "./pages";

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
 * for each peer the median of the ratios ours / peer over the runs of that
 * pair, with their range. `unit` scales and names the figures.
 */
export function timedTable(title: string, measured: Measured, kinds: readonly PageKind[], unit: { name: string; scale: number; digits: number }): Table {
  const rows: string[][] = [];
  for (const kind of kinds) {
    const summary = measured.pages[kind];
    if (!summary) continue;
    const pair = (peers as readonly PageKind[]).includes(kind) ? measured.paired[kind] : undefined;
    const cell = (value: number) => fixed(value / unit.scale, unit.digits);
    rows.push([
      pageLabels[kind],
      cell(summary.median),
      cell(summary.min),
      cell(summary.max),
      pair ? `${fixed(pair.ratio.median, 2)} [${fixed(pair.ratio.min, 2)}–${fixed(pair.ratio.max, 2)}]` : "",
    ]);
  }
  return { title, columns: ["page", `median ${unit.name}`, "min", "max", "ours / peer: median of pair ratios [range]"], rows, notes: [] };
}

export const milliseconds = { name: "ms", scale: 1, digits: 0 };
export const megabytes = { name: "MB", scale: 1e6, digits: 1 };
