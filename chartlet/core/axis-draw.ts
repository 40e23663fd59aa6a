/*
 * Turns a scale and the pixel box of the plot into an SVG group for the bottom or the left axis,
 * and measures how much room its labels take. Both drawing functions walk the ticks, drop those
 * outside the scale's domain and place the rest with toPixel. Labels are thinned by one shared
 * rule, while grid lines are drawn at every tick that is inside. The measuring functions use the
 * same text widths as that rule. Nothing is kept between calls, and the caller has to place the
 * returned group.
 */
import type { TextStyle } from "./options";
import { toPixel, type AxisScale } from "./scale";
import { round, svgElement, svgText, textWidth } from "./svg";

// Drawing one axis beside the plot: its labels, its title, and for the value
// axis the grid lines across the plot (one path).

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface AxisLook {
  labels: TextStyle;
  title: TextStyle;
}

/** Every how many ticks a label is shown so that labels along a side do not overlap. */
export function labelEvery(scale: AxisScale, style: TextStyle, horizontal: boolean): number {
  if (scale.ticks.length < 2) return 1;
  // Pixels covered by one tick step, whichever way the scale runs. With 20 px of room and a widest
  // label of 42 px, a bottom axis needs 42 + 8 = 50 px, and 50 / 20 rounds up to every 3rd label.
  // On the left only the line height matters.
  const room = Math.abs(scale.k * scale.step);
  const need = horizontal ? Math.max(...scale.labels.map((label) => textWidth(label, style))) + 8 : style.fontSize * 1.4;
  // Without the check, zero room would make the interval infinite.
  return room <= 0 ? 1 : Math.max(1, Math.ceil(need / room));
}

export function maxLabelWidth(scale: AxisScale, style: TextStyle): number {
  // Starting from 0 makes an axis without labels take no width.
  return scale.labels.reduce((widest, label) => Math.max(widest, textWidth(label, style)), 0);
}

/** How far the bottom axis' shown labels reach past `edge`, in pixels (0 when they all fit). */
export function labelOverhang(scale: AxisScale, style: TextStyle, edge: number): number {
  const every = labelEvery(scale, style, true);
  let reach = 0;
  scale.ticks.forEach((tick, i) => {
    // The index counts all ticks, including those outside, exactly as drawBottomAxis does. The two
    // must agree, or the overhang would be measured for labels that are not shown.
    if (i % every !== 0 || !inside(scale, tick)) return;
    // Labels are centred on their tick, so half the width reaches past it: a 40 px label at 350
    // with the edge at 360 gives 10.
    reach = Math.max(reach, toPixel(scale, tick) + textWidth(scale.labels[i] ?? "", style) / 2 - edge);
  });
  return Math.ceil(reach);
}

function inside(scale: AxisScale, value: number): boolean {
  const lo = Math.min(scale.d0, scale.d1);
  const hi = Math.max(scale.d0, scale.d1);
  // Lets a tick on the boundary survive rounding, such as 0.30000000000000004 in a domain that
  // ends at 0.3. The bounds are sorted first, so a reversed domain works too.
  const tolerance = (hi - lo) * 1e-9;
  return value >= lo - tolerance && value <= hi + tolerance;
}

export function drawBottomAxis(scale: AxisScale, box: Box, look: AxisLook, title: string | undefined, grid: boolean): SVGGElement {
  const group = svgElement("g", { class: "chartlet-axis chartlet-axis-bottom" });
  const every = labelEvery(scale, look.labels, true);
  const lines: string[] = [];
  const ticks: string[] = [];
  scale.ticks.forEach((tick, i) => {
    if (!inside(scale, tick)) return;
    const x = round(toPixel(scale, tick));
    if (grid) lines.push(`M${x},${box.top}V${box.bottom}`);
    // Comes after the grid line on purpose: thinning drops the label and its tick mark, not the
    // line.
    if (i % every !== 0) return;
    ticks.push(`M${x},${box.bottom}v5`);
    group.append(svgText(scale.labels[i] ?? "", x, box.bottom + 7 + look.labels.fontSize, look.labels, "middle"));
  });
  // SVG paints in document order, so putting the grid first keeps it beneath the labels.
  if (grid && lines.length) group.prepend(svgElement("path", { class: "chartlet-grid", d: lines.join(""), stroke: "#e6e6e6", "stroke-width": 1, fill: "none" }));
  group.append(svgElement("path", { d: `M${box.left},${box.bottom + 0.5}H${box.right}${ticks.join("")}`, stroke: "#c0c8d4", "stroke-width": 1, fill: "none" }));
  if (title) {
    const y = box.bottom + 10 + look.labels.fontSize + 6 + look.title.fontSize;
    group.append(svgText(title, (box.left + box.right) / 2, y, look.title, "middle"));
  }
  return group;
}

export function drawLeftAxis(scale: AxisScale, box: Box, look: AxisLook, title: string | undefined, grid: boolean, titleX: number): SVGGElement {
  const group = svgElement("g", { class: "chartlet-axis chartlet-axis-left" });
  const every = labelEvery(scale, look.labels, false);
  const lines: string[] = [];
  scale.ticks.forEach((tick, i) => {
    if (!inside(scale, tick)) return;
    const y = round(toPixel(scale, tick));
    if (grid) lines.push(`M${box.left},${y + 0.5}H${box.right}`);
    if (i % every !== 0) return;
    group.append(svgText(scale.labels[i] ?? "", box.left - 8, y + look.labels.fontSize * 0.35, look.labels, "end"));
  });
  if (grid && lines.length) group.prepend(svgElement("path", { class: "chartlet-grid", d: lines.join(""), stroke: "#e6e6e6", "stroke-width": 1, fill: "none" }));
  // The axis line is drawn only when there are no grid lines to mark the values.
  if (!grid) group.append(svgElement("path", { d: `M${box.left - 0.5},${box.top}V${box.bottom}`, stroke: "#c0c8d4", "stroke-width": 1, fill: "none" }));
  if (title) {
    const y = (box.top + box.bottom) / 2;
    const text = svgText(title, titleX, y, look.title, "middle");
    // Turns the title about its own anchor, so it reads upwards and stays centred on the plot's
    // height.
    text.setAttribute("transform", `rotate(-90 ${round(titleX)} ${round(y)})`);
    group.append(text);
  }
  return group;
}
