import { svgElement } from "../svg";
import { toPixel } from "../scale";
import { baseline, type SeriesFrame } from "./frame";

// Column and bar series: every point a rectangle standing on zero, all of a
// series in one path. Bars are columns on an inverted chart.

export function columnPath(frame: SeriesFrame): string {
  const { columns, slot } = frame;
  const base = baseline(frame);
  const parts: string[] = [];
  for (let i = 0; i < columns.length; i++) {
    const value = columns.y[i] as number;
    if (Number.isNaN(value)) continue;
    const along = toPixel(frame.x, columns.x[i] as number) + slot.offset;
    const across = toPixel(frame.y, value);
    const a = along.toFixed(1);
    const w = slot.width.toFixed(1);
    if (frame.inverted) {
      parts.push(`M${base.toFixed(1)},${a}H${across.toFixed(1)}v${w}H${base.toFixed(1)}Z`);
    } else {
      parts.push(`M${a},${base.toFixed(1)}V${across.toFixed(1)}h${w}V${base.toFixed(1)}Z`);
    }
  }
  return parts.join("");
}

export function drawColumns(frame: SeriesFrame): SVGGElement {
  const group = svgElement("g", { class: `chartlet-series chartlet-${frame.inverted ? "bar" : "column"}` });
  group.append(svgElement("path", { d: columnPath(frame), fill: frame.color, stroke: "none" }));
  return group;
}
