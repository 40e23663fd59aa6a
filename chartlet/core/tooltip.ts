import type { Formats } from "./format";
import type { Hit } from "./hit";
import type { ResolvedOptions } from "./options";
import type { AxisScale } from "./scale";
import { textWidth } from "./svg";
import type { PointApi } from "./types";

// The tooltip: an element of the chart's own container, over the drawing and
// outside the SVG, so that it never becomes part of an exported picture. It
// is made on first use only.

export function describeX(point: PointApi, scale: AxisScale | undefined, categories: string[] | undefined, formats: Formats): string {
  if (point.series.type === "pie") return point.name ?? categories?.[point.index] ?? `Slice ${point.index + 1}`;
  if (!scale || scale.type === "category") return categories?.[point.x] ?? point.name ?? String(point.x);
  if (scale.type === "datetime") return formats.time(point.x, scale.step);
  return point.name ?? formats.value(point.x);
}

export interface TooltipContent {
  lines: string[];
  color: string;
}

/** The tooltip's text lines: the formatter's answer when the options give one, else series name, x and y. */
export function tooltipContent(point: PointApi, resolved: ResolvedOptions, scale: AxisScale | undefined, formats: Formats): TooltipContent {
  const formatter = resolved.tooltip.formatter;
  if (formatter) {
    const answer = formatter.call(point, point);
    return { lines: answer === undefined || answer === null || answer === false ? [] : String(answer).split("\n"), color: point.series.color };
  }
  return {
    lines: [point.series.name, describeX(point, scale, resolved.xAxis.categories, formats), point.y === null ? "" : formats.value(point.y)],
    color: point.series.color,
  };
}

export function placeTooltip(
  container: HTMLElement,
  existing: HTMLDivElement | undefined,
  content: TooltipContent,
  hit: Hit,
  size: { width: number; height: number },
  font: { family: string; color: string },
): HTMLDivElement {
  const box = existing ?? document.createElement("div");
  if (!existing) {
    box.className = "chartlet-tooltip";
    box.style.cssText =
      "position:absolute;pointer-events:none;background:rgba(255,255,255,.96);border:1px solid;border-radius:4px;" +
      "box-shadow:0 1px 4px rgba(0,0,0,.15);padding:6px 8px;font-size:12px;line-height:16px;white-space:pre;z-index:2";
    container.append(box);
  }
  box.style.fontFamily = font.family;
  box.style.color = font.color;
  box.style.borderColor = content.color;
  box.replaceChildren();
  content.lines.forEach((line, i) => {
    const row = document.createElement("div");
    row.textContent = line;
    if (i === 0) row.style.fontWeight = "bold";
    box.append(row);
  });
  box.style.display = content.lines.length ? "block" : "none";
  // The size is worked out from the text, not read back from the page.
  const style = { fontFamily: font.family, fontSize: 12, fontWeight: "bold", fontStyle: "normal", color: font.color };
  const boxWidth = Math.max(...content.lines.map((line) => textWidth(line, style)), 10) + 18;
  const boxHeight = content.lines.length * 16 + 14;
  let left = hit.x - boxWidth / 2;
  left = Math.max(4, Math.min(size.width - boxWidth - 4, left));
  let top = hit.y - boxHeight - 12;
  if (top < 4) top = Math.min(size.height - boxHeight - 4, hit.y + 12);
  box.style.left = `${Math.round(left)}px`;
  box.style.top = `${Math.round(top)}px`;
  return box;
}
