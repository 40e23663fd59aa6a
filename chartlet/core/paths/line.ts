import { svgElement } from "../svg";
import { allIndices, reducedIndices } from "../reduce";
import { markers } from "./markers";
import { polyline } from "./path";
import { screenPoints, type SeriesFrame } from "./frame";

// A line series: one path through its points, reduced to at most four points
// per pixel column when its x values are sorted.

export function lineIndices(frame: SeriesFrame): Uint32Array {
  const { columns } = frame;
  return columns.sorted ? reducedIndices(columns, frame.x) : allIndices(columns.length);
}

export function drawLine(frame: SeriesFrame): SVGGElement {
  const group = svgElement("g", { class: "chartlet-series chartlet-line" });
  group.append(
    svgElement("path", {
      d: polyline(screenPoints(frame, lineIndices(frame))),
      fill: "none",
      stroke: frame.color,
      "stroke-width": 2,
      "stroke-linejoin": "round",
      "stroke-linecap": "round",
    }),
  );
  if (!frame.dense) group.append(markers(frame, 3.5));
  return group;
}
