import type { AxisApi, AxisType, ChartApi, PlainRecord, SeriesApi } from "./types";

// An axis as callers see it: a plain record that the chart refreshes after
// every drawing with the extremes it drew.

export interface AxisRecord extends AxisApi {
  chart: ChartApi;
}

export function createAxis(chart: ChartApi, coll: "x" | "y", options: PlainRecord): AxisRecord {
  return {
    chart,
    coll,
    type: "linear" as AxisType,
    series: [] as SeriesApi[],
    min: undefined,
    max: undefined,
    categories: undefined,
    options,
  };
}
