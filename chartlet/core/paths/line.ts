import { svgElement } from "../svg";
import { allIndices, reducedIndices } from "../reduce";
import { markers } from "./markers";
import { polyline } from "./path";
import { screenX, screenY, type SeriesFrame } from "./frame";

// A line series: one path through its points, reduced to at most four points
// per pixel column when its x values are sorted.

export function lineIndices(frame: SeriesFrame): Uint32Array {
  const { columns } = frame;
  return columns.sorted ? reducedIndices(columns, frame.x) : allIndices(columns.length);
}

export function linePath(frame: SeriesFrame, indices: Uint32Array): string {
  const y = frame.columns.y;
  return polyline(
    indices,
    (i) => !Number.isNaN(y[i]),
    (i) => screenX(frame, i),
    (i) => screenY(frame, i),
  );
}

export function drawLine(frame: SeriesFrame): SVGGElement {
  const group = svgElement("g", { class: "chartlet-series chartlet-line" });
  const indices = lineIndices(frame);
  group.append(
    svgElement("path", {
      d: linePath(frame, indices),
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
