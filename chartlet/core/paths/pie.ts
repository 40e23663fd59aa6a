import { svgElement } from "../svg";
import type { Columns } from "../data";
import { fixed } from "./path";

// A pie series: a slice per point with a value above zero, coloured from the
// palette in order, clockwise from twelve o'clock. Slices need a colour each,
// so they are one path each.

export interface PieFrame {
  columns: Columns;
  cx: number;
  cy: number;
  radius: number;
  colors: string[];
  hidden: ReadonlySet<number>;
}

export interface PieSlice {
  index: number;
  start: number;
  end: number;
}

const turn = 2 * Math.PI;

export function pieSlices(frame: PieFrame): PieSlice[] {
  const { y } = frame.columns;
  let total = 0;
  for (let i = 0; i < y.length; i++) if ((y[i] as number) > 0 && !frame.hidden.has(i)) total += y[i] as number;
  const slices: PieSlice[] = [];
  let angle = 0;
  for (let i = 0; i < y.length; i++) {
    const value = y[i] as number;
    if (!(value > 0) || frame.hidden.has(i)) continue;
    const end = angle + (value / total) * turn;
    slices.push({ index: i, start: angle, end });
    angle = end;
  }
  return slices;
}

export function sliceColor(frame: PieFrame, index: number): string {
  return frame.colors[index % frame.colors.length] ?? "#333333";
}

function at(frame: PieFrame, angle: number): string {
  return `${fixed(frame.cx + Math.sin(angle) * frame.radius)},${fixed(frame.cy - Math.cos(angle) * frame.radius)}`;
}

export function slicePath(frame: PieFrame, slice: PieSlice): string {
  const r = fixed(frame.radius);
  const span = slice.end - slice.start;
  if (span >= turn - 1e-9) {
    // A whole circle cannot be one arc command: two half circles.
    return `M${at(frame, 0)}A${r},${r} 0 1,1 ${at(frame, Math.PI)}A${r},${r} 0 1,1 ${at(frame, 0)}Z`;
  }
  return `M${fixed(frame.cx)},${fixed(frame.cy)}L${at(frame, slice.start)}A${r},${r} 0 ${span > Math.PI ? 1 : 0},1 ${at(frame, slice.end)}Z`;
}

export function drawPie(frame: PieFrame): SVGGElement {
  const group = svgElement("g", { class: "chartlet-series chartlet-pie" });
  for (const slice of pieSlices(frame)) {
    group.append(svgElement("path", { d: slicePath(frame, slice), fill: sliceColor(frame, slice.index), stroke: "#ffffff", "stroke-width": 1, "data-index": slice.index }));
  }
  return group;
}
