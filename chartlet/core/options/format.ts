import type { AxisType, SeriesType } from "../types";
import { flag, group, handler, listOf, reading, required, text, where, type Check } from "./check";

// The options format: every option that the core knows, with what it may hold.

const oneOf = <T>(...allowed: T[]) => where<T>((value) => allowed.includes(value as T));

/** A number, or a date as its milliseconds. */
export const position = reading((value) => {
  const number = value instanceof Date ? value.getTime() : value;
  return Number.isFinite(number) ? (number as number) : undefined;
});

const size = where<number>((value) => Number.isFinite(value) && (value as number) > 0);

// The engine drops a style value that it cannot read without a word, so it is asked first.
const color = where<string>((value) => typeof value === "string" && (value === "none" || CSS.supports("color", value)));

/** One part of the font shorthand, tried in its place there. */
const fontPart = (before: string, after: string) =>
  reading((value, path) => {
    const part = text(value, path);
    return part && CSS.supports("font", before + part + after) ? part : undefined;
  });
const fontFamily = fontPart("9px ", "");

const textStyle = group({
  fontFamily,
  fontSize: reading((value) => (typeof value !== "object" && Number(/^([\d.]+)(px)?$/.exec(String(value))?.[1])) || undefined),
  fontWeight: fontPart("italic ", " 9px a"),
  fontStyle: fontPart("", " bold 9px a"),
  color,
});

const heading = group({ text, style: textStyle });

const axis = group({
  type: oneOf<AxisType>("linear", "category", "datetime"),
  categories: listOf((value, path) => text(value, path) ?? ""),
  title: group({ text }),
  min: position,
  max: position,
  labels: group({ formatter: handler }),
});

const seriesType = oneOf<SeriesType>("line", "area", "column", "bar", "scatter", "pie");
const clickEvents = group({ click: handler });

export const seriesFormat = group({
  type: seriesType,
  name: text,
  // Its entries are checked as they are read into columns.
  data: where<unknown[]>(Array.isArray),
  color,
  visible: flag,
  events: clickEvents,
  point: group({ events: clickEvents }),
});

const names = (count: number): Check<string[] | undefined> => (value, path) =>
  listOf(required(text))(where((list) => (list as unknown[]).length === count)(value, path), path);

// Open: modules and the app keep their own texts here.
export const langFormat = group(
  { decimalPoint: text, thousandsSep: text, months: names(12), shortMonths: names(12), weekdays: names(7), shortWeekdays: names(7), noData: text },
  true,
);

// Open at the top, where modules have their groups and the app may keep records of its own.
export const optionsFormat = group(
  {
    chart: group({
      target: (value) => value,
      type: seriesType,
      width: size,
      height: size,
      backgroundColor: color,
      style: group({ fontFamily, color }),
      events: group({ load: handler, render: handler, click: handler }),
    }),
    colors: listOf(required(color)),
    title: heading,
    subtitle: heading,
    xAxis: axis,
    yAxis: axis,
    legend: group({ enabled: flag }),
    tooltip: group({ enabled: flag, formatter: handler }),
    plotOptions: group({ series: seriesFormat }),
    series: listOf(required((value) => value)),
    global: group({ utc: flag }, true),
  },
  true,
);

export type CheckedOptions = ReturnType<typeof optionsFormat>;
