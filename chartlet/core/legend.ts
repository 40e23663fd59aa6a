import type { TextStyle } from "./options";
import { fitText, svgElement, svgText, textWidth } from "./svg";
import type { SeriesType } from "./types";

// The legend: one entry per series (per slice for a pie), laid out in
// centred rows under the plot. Pressing an entry shows or hides what it
// stands for; the chart listens for that on its root and finds the entry
// by the item's index, so the drawn items carry no listeners.

export interface LegendEntry {
  label: string;
  color: string;
  symbol: SeriesType;
  active: boolean;
  toggle: () => void;
}

export interface LegendLayout {
  entries: LegendEntry[];
  height: number;
  place(top: number): SVGGElement;
}

const rowHeight = 22;
const symbolWidth = 14;
const gap = 16;

export function layoutLegend(entries: LegendEntry[], width: number, style: TextStyle): LegendLayout {
  if (entries.length === 0) return { entries, height: 0, place: () => svgElement("g") };
  const maxText = Math.max(40, width - 20 - symbolWidth - 6);
  const sized = entries.map((entry, index) => {
    const label = fitText(entry.label, style, maxText);
    return { entry, index, label, width: symbolWidth + 6 + textWidth(label, style) };
  });
  const rows: (typeof sized)[] = [[]];
  let used = 0;
  for (const item of sized) {
    const row = rows[rows.length - 1] as typeof sized;
    if (row.length > 0 && used + gap + item.width > width - 20) {
      rows.push([item]);
      used = item.width;
    } else {
      used += (row.length > 0 ? gap : 0) + item.width;
      row.push(item);
    }
  }
  return {
    entries,
    height: rows.length * rowHeight + 4,
    place(top) {
      const group = svgElement("g", { class: "chartlet-legend" });
      rows.forEach((row, r) => {
        const total = row.reduce((sum, item, i) => sum + item.width + (i > 0 ? gap : 0), 0);
        let x = (width - total) / 2;
        const y = top + r * rowHeight;
        for (const item of row) {
          group.append(drawEntry(item.entry, item.index, item.label, x, y, item.width, style));
          x += item.width + gap;
        }
      });
      return group;
    },
  };
}

function drawEntry(entry: LegendEntry, index: number, label: string, x: number, y: number, width: number, style: TextStyle): SVGGElement {
  const item = svgElement("g", { class: "chartlet-legend-item", role: "button", tabindex: 0, "aria-pressed": String(entry.active), "data-index": index });
  item.style.cursor = "pointer";
  const color = entry.active ? entry.color : "#cccccc";
  const middle = y + rowHeight / 2;
  // A transparent hit area, so that a finger need not land on the text itself.
  item.append(svgElement("rect", { x: x - 4, y, width: width + 8, height: rowHeight, fill: "transparent" }));
  if (entry.symbol === "line" || entry.symbol === "scatter") {
    if (entry.symbol === "line") item.append(svgElement("path", { d: `M${x},${middle}h${symbolWidth}`, stroke: color, "stroke-width": 2 }));
    item.append(svgElement("circle", { cx: x + symbolWidth / 2, cy: middle, r: 4, fill: color }));
  } else {
    item.append(svgElement("rect", { x, y: middle - 6, width: 12, height: 12, rx: 2, fill: color }));
  }
  const text = svgText(label, x + symbolWidth + 6, middle + style.fontSize * 0.35, { ...style, color: entry.active ? style.color : "#aaaaaa" });
  item.append(text);
  return item;
}

/** The legend entry that an event on the chart's drawing came from, if any. */
export function legendEntryAt(target: EventTarget | null, entries: readonly LegendEntry[]): LegendEntry | undefined {
  const item = target instanceof Element ? target.closest(".chartlet-legend-item") : null;
  return item ? entries[Number(item.getAttribute("data-index"))] : undefined;
}
