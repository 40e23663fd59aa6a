// The chart's data as JSON: its series with their points, x given the way the
// data table labels it (category name, ISO time or number).
import type { Shown } from "../../core/types";
import { exportedPoint } from "./data-table";

export function jsonText(shown: Shown): string {
  const series = shown.settings.series.map((entry) => ({
    name: entry.name,
    type: entry.type,
    data: Array.from(entry.columns.x, (_, index) => exportedPoint(shown, entry, index)),
  }));
  return JSON.stringify({ series }, null, 2);
}
