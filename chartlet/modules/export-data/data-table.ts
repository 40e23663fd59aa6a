// The chart's data as one table: a column of x values (category names, times
// or numbers) and a column per series, a row per x value that any series has.
// The CSV, the spreadsheet, the JSON file and the shown table all read it.
import type { AxisApi, ChartApi, PointApi, SeriesApi } from "../../core/types";
import { langText } from "../export/chartlet-global";

export type Cell = string | number | null;

export interface DataTable {
  headers: string[];
  /** Each row: its x label first, then one value per series (null where a series has none). */
  rows: Cell[][];
}

export function dataTable(chart: ChartApi): DataTable {
  const axis = chart.xAxis[0];
  const rows = new Map<string, { order: number; cells: Cell[] }>();
  chart.series.forEach((series, column) => {
    for (const point of series.points) {
      const label = xLabel(point, series, axis);
      const id = typeof label === "number" ? `n${label}` : `s${label}`;
      let row = rows.get(id);
      if (!row) {
        row = { order: point.x, cells: [label, ...chart.series.map((): Cell => null)] };
        rows.set(id, row);
      }
      row.cells[column + 1] = point.y;
    }
  });
  // Sorted by x so that series with different x values interleave; ties keep
  // the order in which the rows were met.
  const sorted = [...rows.values()].sort((a, b) => a.order - b.order);
  return {
    headers: [xHeader(axis), ...chart.series.map((series) => series.name)],
    rows: sorted.map((row) => row.cells),
  };
}

function axisType(axis: AxisApi | undefined): string {
  if (!axis) return "linear";
  const type = (axis as { type?: unknown }).type ?? axis.options.type;
  return typeof type === "string" ? type : "linear";
}

function xHeader(axis: AxisApi | undefined): string {
  const title = (axis?.options.title as { text?: unknown } | undefined)?.text;
  if (typeof title === "string" && title !== "") return title;
  return langText(axisType(axis) === "datetime" ? "exportDateTimeHeader" : "exportCategoryHeader");
}

export function xLabel(point: PointApi, series: SeriesApi, axis: AxisApi | undefined): Cell {
  const category = axis?.categories?.[point.x];
  if (category !== undefined) return category;
  if ((series.type === "pie" || axisType(axis) === "category") && point.name !== undefined) return point.name;
  // ISO 8601 in UTC names one instant, whatever the reader's time zone.
  if (axisType(axis) === "datetime" && Number.isFinite(point.x)) return new Date(point.x).toISOString();
  return point.x;
}
