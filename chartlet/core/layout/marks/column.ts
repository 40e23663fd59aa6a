import { toPixel } from "../scale";
import { round, shape, type Shape } from "../shape";
import { acrossWithin, type SeriesFrame } from "./frame";

// Column and bar series: every point a rectangle standing on zero, all of a
// series in one path. Bars are columns on an inverted chart.

/** The pixels along between which the column at `x` shows; none when the second is not above the first. */
export function columnSpan({ x: scale, slot }: SeriesFrame, x: number): [number, number] {
  const start = toPixel(scale, x) + slot!.offset;
  return [Math.max(scale.r0 - 1, start), Math.min(scale.r1 + 1, start + slot!.width)];
}

/**
 * The columns that make the picture. A column is at least a pixel wide, so of
 * those that start within the same half pixel, the highest and the lowest
 * cover the others.
 */
function shownIndices({ series, x: scale, from, to, slot }: SeriesFrame): number[] {
  const { x, y } = series.columns;
  const { d0, k } = scale;
  const margin = Math.abs(slot!.offset) + slot!.width;
  const cells = Math.ceil(2 * (scale.r1 - scale.r0 + 2 * margin));
  if (to - from <= cells) return Array.from({ length: to - from }, (_, n) => from + n);
  // Two places to a cell: one for the column that reaches furthest up, one for down.
  const kept = new Int32Array(2 * cells).fill(-1);
  const reach = new Float64Array(2 * cells);
  for (let i = from; i < to; i++) {
    const value = y[i]!;
    const place = 2 * Math.floor(2 * ((x[i]! - d0) * k + margin)) + (value < 0 ? 1 : 0);
    if (place >= 0 && place < 2 * cells && Math.abs(value) > reach[place]!) {
      reach[place] = Math.abs(value);
      kept[place] = i;
    }
  }
  return Array.from(kept).filter((i) => i >= 0);
}

export function columnShapes(frame: SeriesFrame): Shape[] {
  const { columns, color } = frame.series;
  const base = round(acrossWithin(frame, 0));
  let d = "";
  for (const i of shownIndices(frame)) {
    const [start, end] = columnSpan(frame, columns.x[i]!);
    const tip = round(acrossWithin(frame, columns.y[i]!));
    if (end <= start || Number.isNaN(tip)) continue;
    const width = round(end - start);
    d += frame.inverted ? `M${base},${round(start)}H${tip}v${width}H${base}Z` : `M${round(start)},${base}V${tip}h${width}V${base}Z`;
  }
  return [shape("path", { d, fill: color, stroke: "none" })];
}
