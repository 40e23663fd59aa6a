import { svgElement } from "../svg";
import { toPixel } from "../scale";
import { baseline, type SeriesFrame } from "./frame";
import { fixed } from "./path";

// Column and bar series: every point a rectangle standing on zero, all of a
// series in one path. Bars are columns on an inverted chart.

export function columnPath(frame: SeriesFrame): string {
  const { columns, slot } = frame;
  const base = fixed(baseline(frame));
  const w = fixed(slot.width);
  let d = "";
  for (let i = 0; i < columns.length; i++) {
    const value = columns.y[i] as number;
    if (Number.isNaN(value)) continue;
    const a = fixed(toPixel(frame.x, columns.x[i] as number) + slot.offset);
    const across = fixed(toPixel(frame.y, value));
    d += frame.inverted ? `M${base},${a}H${across}v${w}H${base}Z` : `M${a},${base}V${across}h${w}V${base}Z`;
  }
  return d;
}

export function drawColumns(frame: SeriesFrame): SVGGElement {
  const group = svgElement("g", { class: `chartlet-series chartlet-${frame.inverted ? "bar" : "column"}` });
  group.append(svgElement("path", { d: columnPath(frame), fill: frame.color, stroke: "none" }));
  return group;
}
