import type { Scene } from "../scene";
import type { AxisApi, ChartApi, PlainRecord } from "../types";

/** An axis as callers see it after `scene` is shown. One that is not drawn (a pie, no data) has no extremes and no categories. */
export function axisMembers(chart: ChartApi, coll: "x" | "y", { options, settings, drawing: { plot } }: Scene): AxisApi {
  const { type, categories, path } = settings[`${coll}Axis`];
  const scale = plot && "frames" in plot ? plot[coll] : undefined;
  // A category axis reaches half a step past its first and last category.
  const inset = type === "category" ? 0.5 : 0;
  return {
    chart,
    coll,
    type,
    series: settings.pie ? [] : [...chart.series],
    min: scale && scale.d0 + inset,
    max: scale && scale.d1 - inset,
    categories: scale && inset ? categories : undefined,
    options: (options[path] ?? {}) as PlainRecord,
  };
}
