/*
 * Builds one path text with a circle per point; scatter series use it directly, while lines and
 * areas take it as a white-edged path element.
 */
import { svgElement } from "../svg";
import { allIndices } from "../reduce";
import { screenPoints, type SeriesFrame } from "./frame";
import { fixed } from "./path";

// Round markers of a series, all in one path: each a circle drawn as two arcs.

export function markerPath(frame: SeriesFrame, radius: number): string {
  const { x, y } = screenPoints(frame, allIndices(frame.columns.length));
  const r = fixed(radius);
  // Relative arcs fit every point: radius 4 runs 8 right, then 8 back, so each circle starts at
  // its left edge.
  const arcs = `a${r},${r} 0 1,0 ${fixed(radius * 2)},0a${r},${r} 0 1,0 -${fixed(radius * 2)},0`;
  let d = "";
  for (let n = 0; n < x.length; n++) {
    const px = x[n] as number;
    const py = y[n] as number;
    // Only NaN differs from itself: a missing point gets no marker.
    if (px !== px || py !== py) continue;
    d += "M" + fixed(px - radius) + "," + fixed(py) + arcs;
  }
  return d;
}

export function markers(frame: SeriesFrame, radius: number): SVGPathElement {
  return svgElement("path", { class: "chartlet-markers", d: markerPath(frame, radius), fill: frame.color, stroke: "#ffffff", "stroke-width": 1 });
}
