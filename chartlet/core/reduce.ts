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
  let kept = new Uint32Array(Math.min(to - from, 4 * Math.ceil(Math.abs(xMap.r1 - xMap.r0) + 4)) + 16);
  let n = 0;
  const push = (i: number): void => {
    if (n === kept.length) {
      const grown = new Uint32Array(Math.max(16, kept.length * 2));
      grown.set(kept);
      kept = grown;
    }
    kept[n++] = i;
  };
  const { d0, r0, k } = xMap;
  let column = Number.NaN;
  let first = -1;
  let low = -1;
  let high = -1;
  let last = -1;
  let gap = false;
  const flush = (): void => {
    if (first < 0) return;
    push(first);
    const a = low < high ? low : high;
    const b = low < high ? high : low;
    if (a !== first && a !== last) push(a);
    if (b !== first && b !== last && b !== a) push(b);
    if (last !== first) push(last);
    first = -1;
  };
  for (let i = from; i < to; i++) {
    const yi = y[i] as number;
    if (yi !== yi) {
      flush();
      if (!gap) push(i);
      gap = true;
      column = Number.NaN;
      continue;
    }
    gap = false;
    const c = Math.floor(r0 + ((x[i] as number) - d0) * k);
    if (c !== column) {
      flush();
      column = c;
      first = low = high = last = i;
    } else {
      last = i;
      if (yi < (y[low] as number)) low = i;
      if (yi > (y[high] as number)) high = i;
    }
  }
  flush();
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
