import { svgElement } from "../svg";
import { baseline, screenX, screenY, type SeriesFrame } from "./frame";
import { lineIndices, linePath } from "./line";
import { markers } from "./markers";
import { band } from "./path";

// An area series: the filled band down to zero under its line. Both shapes
// use the same reduced points as a line would.

export function drawArea(frame: SeriesFrame): SVGGElement {
  const group = svgElement("g", { class: "chartlet-series chartlet-area" });
  const indices = lineIndices(frame);
  const y = frame.columns.y;
  const fill = band(
    indices,
    (i) => !Number.isNaN(y[i]),
    (i) => screenX(frame, i),
    (i) => screenY(frame, i),
    baseline(frame),
    frame.inverted,
  );
  group.append(
    svgElement("path", { class: "chartlet-area-fill", d: fill, fill: frame.color, "fill-opacity": 0.25, stroke: "none" }),
    svgElement("path", { d: linePath(frame, indices), fill: "none", stroke: frame.color, "stroke-width": 2, "stroke-linejoin": "round" }),
  );
  if (!frame.dense) group.append(markers(frame, 3));
  return group;
}
