/*
 * Turns fitted ticks and the plot's box into one SVG group per axis. Places and labels are
 * parallel arrays, matched by index, and the labels arrive already cut to their room; only the
 * title is fitted here. Grid lines go to the front of the content, so that they are painted
 * beneath the labels.
 */
import type { Theme } from "../options/theme";
import { fitText, textWidth, type TextStyle } from "../texts/measure";
import type { FittedAxis } from "./axis-fit";
import { clamp } from "./scale";
import { round, shape, strokeShape, textShape, type Box, type Shape } from "./shape";

// Drawing one axis beside the plot: its labels, its title, and for the value
// axis the grid lines across the plot (one path).

export interface AxisLook {
  labels: TextStyle;
  title: TextStyle;
  theme: Theme;
  chartWidth: number;
}

function gridShape(lines: string[], look: AxisLook): Shape {
  return strokeShape(lines.join(""), look.theme.grid, 1, { class: "chartlet-grid" });
}

export function bottomAxisShape({ places, labels }: FittedAxis, plot: Box, look: AxisLook, title: string, grid: boolean): Shape {
  const { left, top, right, bottom } = plot;
  const xs = places.map(round);
  const content = labels.map((label, i) => textShape(label, xs[i]!, bottom + 18, look.labels));
  if (grid) content.unshift(gridShape(xs.map((x) => `M${x},${top}V${bottom}`), look));
  // Baseline and tick marks share one path; each tick starts with its own absolute move, then runs
  // five pixels down.
  content.push(strokeShape(`M${round(left)},${bottom + 0.5}H${round(right)}${xs.map((x) => `M${x},${bottom}v5`).join("")}`, look.theme.line));
  if (title) {
    // Centred under the plot, unless it needs the room under the labels beside it too.
    const text = fitText(title, look.title, look.chartWidth - 16);
    const half = textWidth(text, look.title) / 2 + 8;
    // The title's fitted width keeps the clamp's bounds in order: a 200 pixel text in a 300 pixel
    // chart has half 108, so its centre stays between 108 and 192.
    content.push(textShape(text, clamp((left + right) / 2, half, look.chartWidth - half), bottom + 39, look.title));
  }
  return shape("g", { class: "chartlet-axis chartlet-axis-bottom" }, content);
}

export function leftAxisShape({ places, labels }: FittedAxis, plot: Box, look: AxisLook, title: string, grid: boolean): Shape {
  const { top, bottom } = plot;
  const left = round(plot.left);
  const content = labels.map((label, i) => textShape(label, left - 8, places[i]! + 4, look.labels, "end"));
  // The left edge gets a line of its own only when there is no grid.
  if (grid) content.unshift(gridShape(places.map((y) => `M${left},${round(y + 0.5)}H${round(plot.right)}`), look));
  else content.push(strokeShape(`M${round(left - 0.5)},${top}V${bottom}`, look.theme.line));
  if (title) {
    const y = round((top + bottom) / 2);
    const text = textShape(fitText(title, look.title, bottom - top), 20, y, look.title);
    // Turned about its own anchor, the title stays centred on y and reads upwards, which is why
    // the plot's height limits its length.
    text.attributes.transform = `rotate(-90 20 ${y})`;
    content.push(text);
  }
  return shape("g", { class: "chartlet-axis chartlet-axis-left" }, content);
}
