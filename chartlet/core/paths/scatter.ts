import { svgElement } from "../svg";
import { markerPath } from "./markers";
import type { SeriesFrame } from "./frame";

// A scatter series: a dot per point, all in one path.

export function drawScatter(frame: SeriesFrame): SVGGElement {
  const group = svgElement("g", { class: "chartlet-series chartlet-scatter" });
  group.append(svgElement("path", { d: markerPath(frame, frame.dense ? 2 : 4), fill: frame.color, "fill-opacity": 0.8, stroke: "none" }));
  return group;
}
