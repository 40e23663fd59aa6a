import { svgElement } from "../svg";
import { screenX, screenY, type SeriesFrame } from "./frame";

// Round markers of a series, all in one path.

export function markerPath(frame: SeriesFrame, radius: number): string {
  const { columns } = frame;
  const r = radius.toFixed(1);
  const d = (radius * 2).toFixed(1);
  const parts: string[] = [];
  for (let i = 0; i < columns.length; i++) {
    if (Number.isNaN(columns.y[i])) continue;
    const x = screenX(frame, i) - radius;
    const y = screenY(frame, i);
    parts.push(`M${x.toFixed(1)},${y.toFixed(1)}a${r},${r} 0 1,0 ${d},0a${r},${r} 0 1,0 -${d},0`);
  }
  return parts.join("");
}

export function markers(frame: SeriesFrame, radius: number): SVGPathElement {
  return svgElement("path", { class: "chartlet-markers", d: markerPath(frame, radius), fill: frame.color, stroke: "#ffffff", "stroke-width": 1 });
}
