import type { TextStyle } from "./options";

// Small helpers for building the drawing off the document, and for measuring
// text without asking the page for layout.

const ns = "http://www.w3.org/2000/svg";

export function svgElement<K extends keyof SVGElementTagNameMap>(
  name: K,
  attributes: { [key: string]: string | number } = {},
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(ns, name);
  for (const key in attributes) element.setAttribute(key, String(attributes[key]));
  return element;
}

export function cssFont(style: TextStyle): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize}px ${style.fontFamily}`;
}

let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/** The drawn width of a text, measured once per font and text on a canvas, never through page layout. */
export function textWidth(text: string, style: TextStyle): number {
  const font = cssFont(style);
  const key = `${font}\u0000${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    context ??= document.createElement("canvas").getContext("2d");
    if (context) {
      context.font = font;
      width = context.measureText(text).width;
    } else {
      width = text.length * style.fontSize * 0.55;
    }
    if (widths.size > 5000) widths.clear();
    widths.set(key, width);
  }
  return width;
}

export type Anchor = "start" | "middle" | "end";

/** A text element whose content is the given text as a text node: option texts never become markup. */
export function svgText(text: string, x: number, y: number, style: TextStyle, anchor: Anchor = "start"): SVGTextElement {
  const element = svgElement("text", { x: round(x), y: round(y), "text-anchor": anchor, fill: style.color });
  element.style.font = cssFont(style);
  element.textContent = text;
  return element;
}

export function round(value: number): number {
  return Math.round(value * 10) / 10;
}

/** Cuts a text to fit a width, ending it with an ellipsis. */
export function fitText(text: string, style: TextStyle, width: number): string {
  if (textWidth(text, style) <= width) return text;
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = (lo + hi + 1) >>> 1;
    if (textWidth(`${text.slice(0, mid)}…`, style) <= width) lo = mid;
    else hi = mid - 1;
  }
  return `${text.slice(0, lo)}…`;
}

/**
 * Breaks a text into lines of at most `width`, at spaces. Each line keeps its
 * trailing space, so the lines joined give the text back; past `most` lines
 * the last is cut with an ellipsis.
 */
export function wrapText(text: string, style: TextStyle, width: number, most: number): string[] {
  const words = text.split(/(?<= )/);
  const lines: string[] = [];
  let line = "";
  for (const word of words) {
    if (line !== "" && textWidth((line + word).trimEnd(), style) > width) {
      lines.push(line);
      line = word;
    } else {
      line += word;
    }
  }
  lines.push(line);
  if (lines.length > most) {
    const rest = lines.splice(most - 1).join("");
    lines.push(fitText(rest, style, width));
  }
  return lines.map((entry) => (textWidth(entry.trimEnd(), style) > width ? fitText(entry, style, width) : entry));
}
