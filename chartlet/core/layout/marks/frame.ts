import type { SeriesSettings } from "../../options/settings";
import type { Scale } from "../scale";

// What drawing one series, and finding its points again, needs to know.
// Positions are told "along" the x axis and "across" it: on an inverted chart
// (bars) along is down the screen, otherwise to the right.

export interface SeriesFrame {
  series: SeriesSettings;
  x: Scale;
  y: Scale;
  inverted: boolean;
  /** No point outside these indices shows on the x axis. */
  from: number;
  to: number;
  /** For columns and bars: where one sits beside its x, in pixels along. */
  slot: { offset: number; width: number } | undefined;
  /** Too many points for a marker on each. */
  dense: boolean;
  /** The colour that parts a marker from what lies under it. */
  surface: string;
}

export function isColumnar(series: SeriesSettings): boolean {
  return series.type === "column" || series.type === "bar";
}

/** The radius of what is drawn at a point of a line, an area or a scatter. */
export function dotRadius({ series, dense }: SeriesFrame): number {
  return series.type === "scatter" ? (dense ? 2 : 4) : dense ? 1 : series.type === "line" ? 3.5 : 3;
}

/** The pixel across of a value, or of the axis' end nearest it. */
export function acrossWithin({ y }: SeriesFrame, value: number): number {
  return y.r0 + (Math.max(y.d0, Math.min(y.d1, value)) - y.d0) * y.k;
}
