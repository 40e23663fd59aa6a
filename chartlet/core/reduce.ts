import { lowerBound, upperBound, type Columns } from "./data";
import type { Mapping } from "./scale";

// A line over many points draws no more than four of them per pixel column
// of its x axis: the first, the lowest, the highest and the last. Those keep
// every vertical extent and every join between columns, so the drawing looks
// the same as the full line while the path stays O(width) long.

/** The indices a line keeps, in order; a gap (NaN y) is kept once so the line breaks there. */
export function reducedIndices(columns: Columns, xMap: Mapping): Uint32Array {
  const { x, y } = columns;
  const [from, to] = visibleRange(columns, xMap);
  // One loop with no calls in it: it runs over every point of the series.
  let kept = new Uint32Array(Math.min(to - from, 4 * Math.ceil(Math.abs(xMap.r1 - xMap.r0) + 4)) + 16);
  let n = 0;
  const { d0, r0, k } = xMap;
  let column = Number.NaN;
  let first = -1;
  let low = -1;
  let high = -1;
  let last = -1;
  let lowY = 0;
  let highY = 0;
  let gap = false;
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
    if (n + 5 > kept.length) {
      const grown = new Uint32Array(kept.length * 2 + 16);
      grown.set(kept);
      kept = grown;
    }
    if (first >= 0) {
      kept[n++] = first;
      const a = low < high ? low : high;
      const b = low < high ? high : low;
      if (a !== first && a !== last) kept[n++] = a;
      if (b !== first && b !== last && b !== a) kept[n++] = b;
      if (last !== first) kept[n++] = last;
      first = -1;
    }
    if (i === to) break;
    if (yi !== yi) {
      if (!gap) kept[n++] = i;
      gap = true;
      column = Number.NaN;
      continue;
    }
    gap = false;
    column = c;
    first = low = high = last = i;
    lowY = highY = yi;
  }
  return kept.subarray(0, n);
}

/** The index range a sorted series needs on screen: its points inside the axis, and one more on each side. */
export function visibleRange(columns: Columns, xMap: Mapping): [number, number] {
  const lo = Math.min(xMap.d0, xMap.d1);
  const hi = Math.max(xMap.d0, xMap.d1);
  const from = Math.max(0, lowerBound(columns.x, lo) - 1);
  // The first index past `hi`, plus the one after it.
  const to = Math.min(columns.length, upperBound(columns.x, hi, from) + 1);
  return [from, Math.max(from, to)];
}

/** Every index, for series whose x order is not sorted and so cannot be reduced by column. */
export function allIndices(length: number): Uint32Array {
  const out = new Uint32Array(length);
  for (let i = 0; i < length; i++) out[i] = i;
  return out;
}
