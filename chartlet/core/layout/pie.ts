import { mix } from "../options/color";
import type { SeriesSettings, Settings } from "../options/settings";
import { round, shape, type Box, type Shape } from "./shape";

// A pie: a slice per point with a value above zero, clockwise from twelve
// o'clock. Slices need a colour each, so they are one path each.

export interface PiePlot {
  box: Box;
  shapes: Shape[];
  series: SeriesSettings;
  cx: number;
  cy: number;
  radius: number;
  /** The angle at which each point's slice ends; a point without a slice ends where the one before does. */
  ends: Float64Array;
}

export const turn = 2 * Math.PI;

/** Slices take the palette in order; those of a pie with a colour of its own take shades of that. */
export function sliceColor({ colors, theme }: Settings, pie: SeriesSettings, index: number): string {
  const shades = Math.min(pie.columns.length, 6);
  return pie.ownColor ? mix(pie.color, theme.surface, 1 - (0.85 * (index % shades)) / shades) : colors[index % colors.length]!;
}

function sliceEnds({ columns, visible }: SeriesSettings, hidden: ReadonlySet<number>): Float64Array {
  let sum = 0;
  // Shares of the largest value, whose sum cannot overflow.
  const sums = columns.y.map((value, i) => (sum += visible && value > 0 && !hidden.has(i) ? value / columns.yMax : 0));
  return sums.map((part) => part && (part / sum) * turn);
}

export function layOutPie(settings: Settings, series: SeriesSettings, hidden: ReadonlySet<number>, box: Box): PiePlot {
  const cx = box.right / 2;
  const cy = (box.top + box.bottom - 10) / 2;
  const radius = round(Math.max(10, Math.min(box.right - 40, box.bottom - box.top - 10) / 2));
  const ends = sliceEnds(series, hidden);
  const rim = (angle: number): string => `${round(cx + Math.sin(angle) * radius)},${round(cy - Math.cos(angle) * radius)}`;
  const arcTo = (angle: number): string => `A${radius},${radius} 0 0,1 ${rim(angle)}`;
  const slices: Shape[] = [];
  let start = 0;
  ends.forEach((end, index) => {
    const arc = (end - start) * radius;
    // A slice too thin to see joins the next, so the paths are as many as the rim has pixels, at most.
    if (arc === 0 || (arc < 0.5 && end < turn)) return;
    // Two half arcs, since one arc command cannot make a whole circle or anything that rounds to it.
    const d = `M${end - start < turn ? `${round(cx)},${round(cy)}L` : ""}${rim(start)}${arcTo((start + end) / 2)}${arcTo(end)}Z`;
    // The parting line would paint over a thin slice.
    slices.push(shape("path", { d, fill: sliceColor(settings, series, index), stroke: arc > 3 ? settings.theme.surface : "none", "stroke-width": 1, "data-index": index }));
    start = end;
  });
  return { box, shapes: series.visible ? [shape("g", { class: "chartlet-series chartlet-pie" }, slices)] : [], series, cx, cy, radius, ends };
}
