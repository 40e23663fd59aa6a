import { bisectLeft, bisectRight } from "d3-array";
import type { Columns } from "./columns";

// Questions about the x values of series.

/** Indices from and up to which lie all points with x in `low` to `high`, and one more on each side. Unsorted data has them anywhere. */
export function indexRange({ x, sorted, length }: Columns, low: number, high: number): [number, number] {
  return sorted ? [Math.max(0, bisectLeft(x, low) - 1), Math.min(length, bisectRight(x, high) + 1)] : [0, length];
}

/** The least distance between two different x values of these series together; Infinity when there are no two. */
export function closestStep(list: Columns[]): number {
  // Only points that give their x have loose gaps; the others stand one apart.
  if (list.every((columns) => !columns.looseGaps)) return list.some((columns) => columns.length > 1) ? 1 : Infinity;
  const x = new Float64Array(list.reduce((sum, columns) => sum + columns.length, 0));
  let filled = 0;
  for (const columns of list) {
    x.set(columns.x, filled);
    filled += columns.length;
  }
  if (list.length > 1 || !list[0]!.sorted) x.sort();
  let least = Infinity;
  for (let i = 1; i < x.length; i++) {
    const step = x[i]! - x[i - 1]!;
    if (step > 0 && step < least) least = step;
  }
  return least;
}
