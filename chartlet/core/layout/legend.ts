import type { Settings } from "../options/settings";
import { fitText, textWidth } from "../texts/measure";
import { pointText } from "../texts/names";
import type { SeriesType } from "../types";
import { sliceColor } from "./pie";
import { chartText, round, shape, strokeShape, textShape, type Shape } from "./shape";

// The legend: one entry per series (per slice for a pie), in centred rows
// under the plot. Rows that outgrow its share of the chart are turned like
// pages. The drawn controls carry no listeners, only the entry or the page
// that they stand for.

export interface Legend {
  shape: Shape;
  top: number;
  height: number;
  /** The page shown, from 0; undefined when all entries fit on one. */
  page: number | undefined;
}

interface Entry {
  index: number;
  label: string;
  width: number;
  color: string;
  symbol: SeriesType;
  active: boolean;
}

const rowHeight = 22;
const pagerHeight = 36;
const symbolWidth = 20;
const gap = 16;
const heightShare = 0.3;

/** Rows are made as they are asked for: a pie may have far more slices than anyone will turn to. */
function* rowsOf(settings: Settings, hidden: ReadonlySet<number>, width: number): Generator<Entry[], undefined> {
  const { pie, series } = settings;
  const style = chartText(settings, 12, "bold");
  const room = width - 20;
  let row: Entry[] = [];
  for (let index = 0; index < (pie?.columns ?? series).length; index++) {
    if (pie && Number.isNaN(pie.columns.y[index])) continue;
    const { name, color, type, visible } = pie ?? series[index]!;
    const label = fitText(pie ? pointText(settings, pie, index) : name, style, room - symbolWidth);
    const entry: Entry = {
      index,
      label,
      width: symbolWidth + textWidth(label, style),
      color: pie ? sliceColor(settings, pie, index) : color,
      symbol: type,
      active: visible && !(pie && hidden.has(index)),
    };
    if (row.length > 0 && rowWidth(row) + gap + entry.width > room) {
      yield row;
      row = [];
    }
    row.push(entry);
  }
  if (row.length > 0) yield row;
}

function rowWidth(row: Entry[]): number {
  return row.reduce((sum, entry) => sum + entry.width + gap, -gap);
}

/** The legend at the foot of a chart, turned to page `wanted` or the last before it. */
export function layOutLegend(settings: Settings, hidden: ReadonlySet<number>, width: number, height: number, wanted: number): Legend {
  const rowsIn = (room: number): number => Math.max(1, Math.floor(room / rowHeight));
  const room = height * heightShare - 6;
  const perPage = rowsIn(room - pagerHeight);
  const rows: Entry[][] = [];
  for (const row of rowsOf(settings, hidden, width)) {
    if (rows.push(row) > Math.max(rowsIn(room), (wanted + 1) * perPage)) break;
  }
  const paged = rows.length > rowsIn(room);
  const lastPage = Math.ceil(rows.length / perPage) - 1;
  const page = paged ? Math.min(wanted, lastPage) : undefined;
  const own = paged ? perPage * rowHeight + pagerHeight : rows.length * rowHeight;
  const top = height - 6 - own;
  const content =
    page === undefined
      ? entryShapes(settings, rows, width, top)
      : // The pager comes first, so that it stays the same element, and keeps the focus, from page to page.
        [...pagerShapes(settings, page, page < lastPage, width / 2, height - 6 - pagerHeight), ...entryShapes(settings, rows.slice(page * perPage, (page + 1) * perPage), width, top)];
  return { shape: shape("g", { class: "chartlet-legend" }, content), top, height: own, page };
}

/** Every entry from `top` down, for a picture, whose pages nobody can turn. */
export function wholeLegend(settings: Settings, hidden: ReadonlySet<number>, width: number, top: number): Legend {
  const rows = [...rowsOf(settings, hidden, width)];
  return { shape: shape("g", { class: "chartlet-legend" }, entryShapes(settings, rows, width, top)), top, height: rows.length * rowHeight, page: undefined };
}

/** A control with a transparent hit area, so that a finger need not land on its ink. */
function control(attributes: Shape["attributes"], x: number, y: number, width: number, height: number, content: Shape[]): Shape {
  const area = shape("rect", { x: round(x), y, width: round(width), height, fill: "transparent" });
  return shape("g", { ...attributes, role: "button", tabindex: 0, style: "cursor:pointer" }, [area, ...content]);
}

function entryShapes(settings: Settings, rows: Entry[][], width: number, top: number): Shape[] {
  return rows.flatMap((row, r) => {
    let next = (width - rowWidth(row)) / 2;
    return row.map((entry) => {
      const x = round(next);
      next += entry.width + gap;
      return entryShape(settings, entry, x, top + r * rowHeight);
    });
  });
}

function entryShape(settings: Settings, { index, label, width, color, symbol, active }: Entry, x: number, y: number): Shape {
  const { theme } = settings;
  const fill = active ? color : theme.line;
  const middle = y + rowHeight / 2;
  const content = [
    symbol === "line" || symbol === "scatter" ? shape("circle", { cx: round(x + 7), cy: middle, r: 4, fill }) : shape("rect", { x, y: middle - 6, width: 12, height: 12, rx: 2, fill }),
    textShape(label, x + symbolWidth, middle + 4.2, { ...chartText(settings, 12, "bold"), color: active ? theme.text : theme.faint }, "start"),
  ];
  if (symbol === "line") content.unshift(strokeShape(`M${x},${middle}h14`, fill, 2));
  return control({ class: "chartlet-legend-item", "aria-pressed": String(active), "data-index": index }, x - 4, y, width + 8, rowHeight, content);
}

function pagerShapes(settings: Settings, page: number, more: boolean, centre: number, top: number): Shape[] {
  const { theme } = settings;
  const middle = top + pagerHeight / 2;
  const arrow = (direction: 1 | -1, enabled: boolean, label: string): Shape => {
    const x = centre + direction * 44;
    const attributes = { class: "chartlet-legend-pager", "aria-label": label, "aria-disabled": String(!enabled), "data-page": enabled ? page + direction : page };
    return control(attributes, x - 30, top, 60, pagerHeight, [strokeShape(`M${x - direction * 3},${middle - 6}l${direction * 6},6l${-direction * 6},6`, enabled ? theme.text : theme.line, 2)]);
  };
  return [arrow(-1, page > 0, "Previous page"), arrow(1, more, "Next page"), textShape(`${page + 1}`, centre, middle + 4.2, chartText(settings, 12, "bold"))];
}
