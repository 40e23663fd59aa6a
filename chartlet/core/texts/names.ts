import type { Columns } from "../data/columns";
import type { AxisSettings, SeriesSettings, Settings } from "../options/settings";
import { valueText } from "./number-text";
import { isTime, timeText } from "./time-text";

// What the chart calls a place on an axis, and so a point's x. The axis, the
// legend, the tooltip and the exports all ask here, so they cannot disagree.

/** A name, a time or a plain number: each reader writes the last two in its own way. */
export type Label = string | Date | number;

const namesByX = new WeakMap<Columns, Map<number, string>>();

/** The name that a series gives to the first of its named points at `x`. */
function pointNameAt(columns: Columns, x: number): string | undefined {
  if (!columns.names) return undefined;
  let names = namesByX.get(columns);
  if (!names) {
    namesByX.set(columns, (names = new Map()));
    for (let i = columns.length; i--; ) {
      const name = columns.names[i];
      if (name !== undefined && !columns.looseGaps?.has(i)) names.set(columns.x[i]!, name);
    }
  }
  return names.get(x);
}

export function axisLabel(settings: Settings, axis: AxisSettings, value: number): Label {
  if (axis.type === "datetime" && isTime(value)) return new Date(value);
  if (axis.type !== "category") return value;
  let name = axis.categories?.[value];
  // Hidden series count too, so that a legend press renames nothing.
  if (axis === settings.xAxis) for (const series of settings.series) name ??= pointNameAt(series.columns, value);
  return name ?? value;
}

export function pointLabel(settings: Settings, { type, columns }: SeriesSettings, index: number): Label {
  const { xAxis } = settings;
  const x = columns.x[index]!;
  if (type !== "pie") return axisLabel(settings, xAxis, x);
  const givesX = columns.looseGaps !== undefined;
  return columns.names?.[index] ?? xAxis.categories?.[x] ?? (givesX ? axisLabel(settings, xAxis, x) : `Slice ${index + 1}`);
}

/** A label as a person reads it on the chart. The number of a category without a name is a name too, and is not grouped. */
export function labelText(settings: Settings, axis: AxisSettings, label: Label): string {
  if (label instanceof Date) return timeText(+label, settings);
  return typeof label === "number" && axis.type !== "category" ? valueText(label, settings.lang) : String(label);
}

export function pointText(settings: Settings, series: SeriesSettings, index: number): string {
  return labelText(settings, settings.xAxis, pointLabel(settings, series, index));
}
