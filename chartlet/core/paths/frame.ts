import type { Columns } from "../data";
import { toPixel, type Mapping } from "../scale";
import type { ScreenPoints } from "./path";

// What a path builder needs to draw one series: its data columns and how
// values map to pixels. On an inverted chart (bars) x runs down the left side
// and y along the bottom.

export interface SeriesFrame {
  columns: Columns;
  x: Mapping;
  y: Mapping;
  inverted: boolean;
  color: string;
  /** Where a column of this series sits beside its category's centre, in pixels along x. */
  slot: { offset: number; width: number };
  /** Many points: the builder draws no markers. */
  dense: boolean;
}

export function screenX(frame: SeriesFrame, i: number): number {
  const { columns } = frame;
  return frame.inverted ? toPixel(frame.y, columns.y[i] as number) : toPixel(frame.x, columns.x[i] as number);
}

export function screenY(frame: SeriesFrame, i: number): number {
  const { columns } = frame;
  return frame.inverted ? toPixel(frame.x, columns.x[i] as number) : toPixel(frame.y, columns.y[i] as number);
}

/**
 * Screen positions of the given points, worked out once for all the paths
 * of a series, in one loop of plain arithmetic. A missing point keeps NaN.
 */
export function screenPoints(frame: SeriesFrame, indices: Uint32Array): ScreenPoints {
  const { x: xs, y: ys } = frame.columns;
  const n = indices.length;
  const along = new Float64Array(n);
  const across = new Float64Array(n);
  const { d0: xd, r0: xr, k: xk } = frame.x;
  const { d0: yd, r0: yr, k: yk } = frame.y;
  for (let j = 0; j < n; j++) {
    const i = indices[j] as number;
    along[j] = xr + ((xs[i] as number) - xd) * xk;
    across[j] = yr + ((ys[i] as number) - yd) * yk;
  }
  // Bars run their values along the bottom: x on screen is the value.
  return frame.inverted ? { x: across, y: along } : { x: along, y: across };
}

/** The pixel of y = 0 (or the axis end nearest it) across the value axis. */
export function baseline(frame: SeriesFrame): number {
  const { d0, d1 } = frame.y;
  const zero = Math.min(Math.max(0, Math.min(d0, d1)), Math.max(d0, d1));
  return toPixel(frame.y, zero);
}
