import type { Settings } from "../options/settings";
import { cssFont, type TextStyle } from "../texts/measure";

// A drawing is a tree of plain records that stand for SVG elements, so laying
// a chart out touches no document and a drawing can be shown more than once.

export interface Shape {
  name: string;
  attributes: { [name: string]: string | number };
  /** A text is only ever a text node: option texts never become markup. */
  content: Shape[] | string;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function shape(name: string, attributes: Shape["attributes"], content: Shape["content"] = ""): Shape {
  return { name, attributes, content };
}

/** Coordinates carry one decimal: finer steps are invisible at the page's scale and only lengthen the text. */
export function round(value: number): number {
  return Math.round(value * 10) / 10;
}

export function textShape(content: Shape["content"], x: number, y: number, style: TextStyle, anchor: "start" | "middle" | "end" = "middle"): Shape {
  return shape("text", { x: round(x), y: round(y), "text-anchor": anchor, fill: style.color, style: `font:${cssFont(style)}` }, content);
}

export function strokeShape(d: string, stroke: string, width = 1, more?: Shape["attributes"]): Shape {
  return shape("path", { d, fill: "none", stroke, "stroke-width": width, ...more });
}

/** The chart's font and text colour at a size. */
export function chartText(settings: Settings, fontSize: number, fontWeight = "normal"): TextStyle {
  return { fontFamily: settings.fontFamily, fontSize, fontWeight, fontStyle: "normal", color: settings.theme.text };
}
