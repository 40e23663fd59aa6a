// The chart's data as JSON: its series with their points, x given the way the
// data table labels it (category name, ISO time or number).
import type { ChartApi } from "../../core/types";
import { xLabel } from "./data-table";

export function jsonText(chart: ChartApi): string {
  const series = chart.series.map((entry) => ({
    name: entry.name,
    type: entry.type,
    data: entry.points.map((point) => ({ x: xLabel(point, entry, chart.xAxis[0]), y: point.y })),
  }));
  return JSON.stringify({ series }, null, 2);
}
