import type { Columns } from "../../data/columns";
import type { Scale } from "../scale";

// A line over many points draws no more than four of them per pixel column
// of its x axis: the first, the lowest, the highest and the last. Those keep
// every vertical extent and every join between columns, so the drawing looks
// the same as the full line while the path stays O(width) long. Only
// neighbours in the data are merged, so this holds in any order of x.

/** The indices a line keeps, in order; a gap (NaN y) is kept once so the line breaks there. */
export function reducedIndices(columns: Columns, scale: Scale, from: number, to: number): number[] {
  const { x, y } = columns;
  const kept: number[] = [];
  const { d0, r0, k } = scale;
  let column = Number.NaN;
  let first = -1;
  let low = -1;
  let high = -1;
  let last = -1;
  let lowY = 0;
  let highY = 0;
  let gap = false;
  // One plain loop: it runs over every point of the series.
  for (let i = from; i <= to; i++) {
    const yi = i < to ? (y[i] as number) : Number.NaN;
    const c = yi === yi ? Math.floor(r0 + ((x[i] as number) - d0) * k) : Number.NaN;
    if (c === column) {
      last = i;
      if (yi < lowY) {
        low = i;
        lowY = yi;
      }
      if (yi > highY) {
        high = i;
        highY = yi;
      }
      continue;
    }
    // A new column, a gap or the end: the column before gives its points.
    if (first >= 0) {
      kept.push(first);
      const a = low < high ? low : high;
      const b = low < high ? high : low;
      if (a !== first && a !== last) kept.push(a);
      if (b !== first && b !== last && b !== a) kept.push(b);
      if (last !== first) kept.push(last);
      first = -1;
    }
    if (i === to) break;
    if (yi !== yi) {
      if (!gap) kept.push(i);
      gap = true;
      column = Number.NaN;
      continue;
    }
    gap = false;
    column = c;
    first = low = high = last = i;
    lowY = highY = yi;
  }
  return kept;
}
