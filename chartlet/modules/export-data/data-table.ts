// The chart's data as one table: a column of x labels, a column per series,
// and behind those a column of point names for each series whose names the
// labels do not tell. The CSV, the spreadsheet and the shown table all read it.
import type { SeriesSettings } from "../../core/options/settings";
import type { Shown } from "../../core/types";
import { langText } from "../export/chartlet-global";

export type Cell = string | number | null;

export interface DataTable {
  title: string;
  headers: string[];
  /** One cell per header; null where a series has nothing. */
  rows: Cell[][];
}

export interface ExportedPoint {
  /** The chart's label for its x; null for a gap that has no x. */
  x: Cell;
  y: number | null;
  /** Its own name, where that is not its label. */
  name?: string;
}

export function exportedPoint(shown: Shown, series: SeriesSettings, index: number): ExportedPoint {
  const { y, names, looseGaps } = series.columns;
  const label = looseGaps?.has(index) ? null : shown.pointLabel(series, index);
  // ISO 8601 in UTC names one instant, whatever the reader's time zone.
  const x = label instanceof Date ? label.toISOString() : label;
  const name = names?.[index];
  return { x, y: Number.isNaN(y[index]) ? null : y[index]!, name: name === x ? undefined : name };
}

export function dataTable(shown: Shown): DataTable {
  const { series: all, xAxis, pie, title } = shown.settings;
  const headers = [xAxis.title || langText(xAxis.type === "datetime" && !pie ? "exportDateTimeHeader" : "exportCategoryHeader"), ...all.map((series) => series.name)];
  // Rows go by place, never by label, since labels repeat. A series' n-th
  // point at an x shares a row with the n-th of the others there.
  const rowsAt = new Map<number, Cell[][]>();
  for (const series of all) {
    const met = new Map<number, number>();
    let nameColumn: number | undefined;
    series.columns.x.forEach((x, index) => {
      const point = exportedPoint(shown, series, index);
      if (point.x === null && point.name === undefined) return;
      const place = pie ? index : x;
      const nth = met.get(place) ?? 0;
      met.set(place, nth + 1);
      if (!rowsAt.has(place)) rowsAt.set(place, []);
      const row = (rowsAt.get(place)![nth] ??= []);
      row[0] ??= point.x;
      row[series.index + 1] = point.y;
      if (point.name === undefined) return;
      nameColumn ??= headers.push(`${series.name} (${langText("exportNameHeader")})`) - 1;
      row[nameColumn] = point.name;
    });
  }
  const rows = [...rowsAt].sort(([a], [b]) => a - b).flatMap(([, here]) => here);
  return { title: title.text, headers, rows: rows.map((row) => headers.map((_, column) => row[column] ?? null)) };
}
