import { svgElement } from "../svg";
import { baseline, screenPoints, type SeriesFrame } from "./frame";
import { lineIndices } from "./line";
import { markers } from "./markers";
import { band, polyline } from "./path";

// An area series: the filled band down to zero under its line. Both shapes
// use the same reduced points as a line would.

export function drawArea(frame: SeriesFrame): SVGGElement {
  const group = svgElement("g", { class: "chartlet-series chartlet-area" });
  const points = screenPoints(frame, lineIndices(frame));
  group.append(
    svgElement("path", { class: "chartlet-area-fill", d: band(points, baseline(frame), frame.inverted), fill: frame.color, "fill-opacity": 0.25, stroke: "none" }),
    svgElement("path", { d: polyline(points), fill: "none", stroke: frame.color, "stroke-width": 2, "stroke-linejoin": "round" }),
  );
  if (!frame.dense) group.append(markers(frame, 3));
  return group;
}
