import { sliceColor } from "../layout/pie";
import { clamp } from "../layout/scale";
import type { Settings } from "../options/settings";
import type { Scene } from "../scene";
import { axisLabel, labelText, pointText } from "../texts/names";
import type { PointApi } from "../types";
import type { Hit } from "./hit";

// The tooltip: an element of the chart's own container, over the drawing and
// outside the SVG, so that it never becomes part of an exported picture. It
// is made on first use only.

export interface Tooltip {
  show(scene: Scene, hit: Hit, point: PointApi): void;
  hide(): void;
}

/** The formatter's answer when the options give one, else the series' name, x, the point's own name if it has another, and y. */
function linesOf(settings: Settings, { series, index }: Hit, point: PointApi): string[] {
  const { yAxis } = settings;
  const { formatter } = settings.tooltip;
  if (formatter) {
    const answer = formatter.call(point, point) ?? false;
    return answer === false ? [] : String(answer).split("\n");
  }
  const x = pointText(settings, series, index);
  const y = labelText(settings, yAxis, settings.pie ? point.y! : axisLabel(settings, yAxis, point.y!));
  return [series.name, x, ...(point.name && point.name !== x ? [point.name] : []), y];
}

export function createTooltip(container: HTMLElement): Tooltip {
  let box: HTMLElement | undefined;
  const hide = (): void => {
    if (box) box.style.display = "none";
  };
  const show: Tooltip["show"] = ({ settings, sheet: { width, height } }, hit, point) => {
    const lines = linesOf(settings, hit, point);
    if (lines.length === 0) return hide();
    const { theme, pie } = settings;
    box ??= container.appendChild(document.createElement("div"));
    box.className = "chartlet-tooltip";
    const { style } = box;
    style.cssText =
      `position:absolute;z-index:2;pointer-events:none;box-sizing:border-box;width:max-content;max-width:${width - 8}px;max-height:${height - 8}px;` +
      "overflow:hidden;overflow-wrap:anywhere;white-space:pre-wrap;padding:6px 8px;border:1px solid;border-radius:4px;box-shadow:0 1px 4px #0003;" +
      `background:${theme.surface};color:${theme.text};font:12px/16px ${settings.fontFamily}`;
    style.borderColor = pie ? sliceColor(settings, pie, hit.index) : hit.series.color;
    lines.forEach((line, i) => {
      const row = document.createElement("div");
      row.textContent = line;
      if (i > 0) return box!.append(row);
      row.style.fontWeight = "bold";
      box!.replaceChildren(row);
    });
    const { offsetWidth, offsetHeight } = box;
    const above = hit.y - offsetHeight - 12;
    style.left = `${Math.round(clamp(hit.x - offsetWidth / 2, 4, width - offsetWidth - 4))}px`;
    style.top = `${Math.round(clamp(above < 4 ? hit.y + 12 : above, 4, height - offsetHeight - 4))}px`;
  };
  return { show, hide };
}
