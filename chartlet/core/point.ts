import type { Columns } from "./data";
import type { PointApi, SeriesApi } from "./types";

// Point objects are made only when someone asks for them: one at a time for
// an event or a tooltip, or all at once through `series.points`.

export function createPoint(series: SeriesApi, columns: Columns, index: number): PointApi {
  const y = columns.y[index] as number;
  return {
    x: columns.x[index] as number,
    y: Number.isNaN(y) ? null : y,
    name: columns.names?.[index],
    index,
    series,
  };
}
