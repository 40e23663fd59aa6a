/*
 * Reads one merged options record from top to bottom and returns a flat, typed result, or throws a
 * TypeError at the first value of the wrong kind. `resolveOptions` drives it: it reads the chart's
 * font and the palette first, because the headings and the series fall back on them, then hands
 * each section to its own reader. `group` steps into nested records and turns an unset one into an
 * empty record, so readers can go several levels deep without null tests. The small value checks
 * below it treat null and undefined alike as unset and answer a fallback or undefined. No state is
 * kept between calls.
 */
import { copyRecord, isPlainRecord, merge } from "./merge";
import type { AxisType, PlainRecord, SeriesType } from "./types";

// Turns a chart's merged options into the internal form that drawing uses,
// checking each value once, so that drawing code never asks what kind of
// option it holds. Errors name the option and the value.

export type Handler = (this: unknown, ...args: unknown[]) => unknown;

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: string;
  fontStyle: string;
  color: string;
}

export interface ResolvedText {
  text: string | undefined;
  style: TextStyle;
}

export interface ResolvedAxis {
  type: AxisType;
  categories: string[] | undefined;
  title: string | undefined;
  min: number | undefined;
  max: number | undefined;
  formatter: Handler | undefined;
}

export interface ResolvedSeries {
  type: SeriesType;
  name: string;
  color: string;
  visible: boolean;
  /**
   * The caller's own list, not a copy; its entries have not been checked at this stage.
   */
  data: readonly unknown[];
  click: Handler | undefined;
  pointClick: Handler | undefined;
  /**
   * The series record as the caller gave it, without the defaults from `plotOptions.series`.
   */
  options: PlainRecord;
}

export interface ResolvedOptions {
  /**
   * Undefined means that no size was set; picking one is left to whoever uses the result.
   */
  width: number | undefined;
  height: number | undefined;
  background: string;
  font: { family: string; color: string };
  colors: string[];
  title: ResolvedText;
  subtitle: ResolvedText;
  xAxis: ResolvedAxis;
  yAxis: ResolvedAxis;
  legend: boolean;
  /** A control (the export module's button) sits in the top-right corner, so the plot starts below it. */
  cornerControl: boolean;
  tooltip: { enabled: boolean; formatter: Handler | undefined };
  series: ResolvedSeries[];
  events: { load: Handler | undefined; render: Handler | undefined; click: Handler | undefined };
}

/**
 * The run-time counterpart of the type union. The compiler rejects a wrong name here but does not
 * notice a missing one, so a type added to the union must be added here too, or `oneOf` refuses
 * it.
 */
const seriesTypes: readonly SeriesType[] = ["line", "area", "column", "bar", "scatter", "pie"];
const axisTypes: readonly AxisType[] = ["linear", "category", "datetime"];

/**
 * Returns the error instead of throwing it, so that callers write `throw` themselves and the
 * compiler narrows the value's type after the test.
 */
export function invalid(path: string, value: unknown): Error {
  return new TypeError(`invalid ${path}: ${show(value)}`);
}

/**
 * Strings are quoted, so the text "5" and the number 5 read differently in a message. Lists and
 * records are only named, which keeps messages short however large the value is.
 */
function show(value: unknown): string {
  if (typeof value === "function") return "a function";
  if (typeof value === "string") return JSON.stringify(value);
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object" && value !== null) return isPlainRecord(value) ? "a record" : Object.prototype.toString.call(value);
  return String(value);
}

/**
 * Answers the live record, not a copy, so callers must only read from it. `path` is separate from
 * `key` because an error has to name the whole route, such as `chart.style`.
 */
function group(options: PlainRecord, key: string, path: string): PlainRecord {
  const value = options[key];
  if (value === undefined || value === null) return {};
  if (!isPlainRecord(value)) throw invalid(path, value);
  return value;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], path: string, fallback: T): T {
  if (value === undefined || value === null) return fallback;
  if (!allowed.includes(value as T)) throw invalid(path, value);
  return value as T;
}

function text(value: unknown, path: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  throw invalid(path, value);
}

function color(value: unknown, path: string, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "string") throw invalid(path, value);
  return value;
}

function handler(value: unknown, path: string): Handler | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "function") throw invalid(path, value);
  return value as Handler;
}

function flag(value: unknown, path: string, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "boolean") throw invalid(path, value);
  return value;
}

function finite(value: unknown, path: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  // A date becomes its milliseconds. An invalid date fails this test and is then refused by the
  // next line, since it is not a number.
  if (value instanceof Date && Number.isFinite(value.getTime())) return value.getTime();
  if (typeof value !== "number" || !Number.isFinite(value)) throw invalid(path, value);
  return value;
}

function size(value: unknown, path: string): number | undefined {
  const number = finite(value, path);
  if (number !== undefined && number <= 0) throw invalid(path, value);
  return number;
}

function fontSize(value: unknown, path: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  // Reads the leading number and ignores what follows, so "17px" gives 17. Text without one gives
  // NaN.
  const number = typeof value === "number" ? value : typeof value === "string" ? Number.parseFloat(value) : Number.NaN;
  // Written as a negated comparison because NaN fails every comparison: this one test refuses NaN,
  // zero and negatives, leaving only infinity to the second.
  if (!(number > 0) || !Number.isFinite(number)) throw invalid(path, value);
  return number;
}

function textStyle(style: PlainRecord, path: string, base: { family: string; color: string }, size: number): TextStyle {
  return {
    fontFamily: text(style.fontFamily, `${path}.fontFamily`) ?? base.family,
    fontSize: fontSize(style.fontSize, `${path}.fontSize`, size),
    fontWeight: text(style.fontWeight, `${path}.fontWeight`) ?? "normal",
    fontStyle: text(style.fontStyle, `${path}.fontStyle`) ?? "normal",
    color: color(style.color, `${path}.color`, base.color),
  };
}

function titled(options: PlainRecord, key: string, base: { family: string; color: string }, size: number): ResolvedText {
  const record = group(options, key, key);
  return {
    text: text(record.text, `${key}.text`),
    style: textStyle(group(record, "style", `${key}.style`), `${key}.style`, base, size),
  };
}

function axis(options: PlainRecord, key: "xAxis" | "yAxis"): ResolvedAxis {
  const record = group(options, key, key);
  const categories = record.categories;
  if (categories !== undefined && categories !== null && !Array.isArray(categories)) throw invalid(`${key}.categories`, categories);
  // An entry that is null becomes an empty label instead of being dropped, so later categories
  // keep their index.
  return {
    type: oneOf(record.type, axisTypes, `${key}.type`, "linear"),
    categories: Array.isArray(categories) ? categories.map((entry, i) => text(entry, `${key}.categories[${i}]`) ?? "") : undefined,
    title: text(group(record, "title", `${key}.title`).text, `${key}.title.text`),
    min: finite(record.min, `${key}.min`),
    max: finite(record.max, `${key}.max`),
    formatter: handler(group(record, "labels", `${key}.labels`).formatter, `${key}.labels.formatter`),
  };
}

function series(options: PlainRecord, chartType: SeriesType, colors: string[]): ResolvedSeries[] {
  const list = options.series ?? [];
  if (!Array.isArray(list)) throw invalid("series", list);
  // Defaults for every series, merged beneath each entry below.
  const shared = group(group(options, "plotOptions", "plotOptions"), "series", "plotOptions.series");
  return list.map((entry: unknown, i) => {
    const path = `series[${i}]`;
    if (!isPlainRecord(entry)) throw invalid(path, entry);
    // Per-series defaults come first; the series' own record wins key by key.
    const own = merge(copyRecord(shared), entry);
    // Reads the merged record, so a bad value that came from `plotOptions.series` is also reported
    // under this series' path. A null in the entry overwrites the shared value and so leads back
    // to the built-in fallback.
    const get = (key: string): unknown => own[key];
    // Data, like the name below, is taken from the entry itself, so the shared defaults cannot
    // supply it. The palette colour goes by position and wraps round: with 8 colours, the series
    // at index 8 gets colour 0 again.
    const data = entry.data ?? [];
    if (!Array.isArray(data)) throw invalid(`${path}.data`, data);
    const events = group(own, "events", `${path}.events`);
    const point = group(own, "point", `${path}.point`);
    return {
      type: oneOf(get("type"), seriesTypes, `${path}.type`, chartType),
      name: text(entry.name, `${path}.name`) ?? `Series ${i + 1}`,
      color: color(get("color"), `${path}.color`, colors[i % colors.length] ?? "#333333"),
      visible: flag(get("visible"), `${path}.visible`, true),
      data,
      click: handler(events.click, `${path}.events.click`),
      pointClick: handler(group(point, "events", `${path}.point.events`).click, `${path}.point.events.click`),
      options: entry,
    };
  });
}

// The export module's settings, read leniently: they are the module's to check.
function cornerControl(options: PlainRecord): boolean {
  // A value of the wrong kind counts as an empty record here, where `group` would throw.
  const settings = isPlainRecord(options.export) ? options.export : {};
  const buttons = isPlainRecord(settings.buttons) ? settings.buttons : {};
  const menu = isPlainRecord(buttons.menu) ? buttons.menu : {};
  // The two switches default in opposite ways: `enabled` must be exactly true, while the menu
  // counts as present unless it is exactly false.
  return settings.enabled === true && menu.enabled !== false;
}

export function resolveOptions(options: PlainRecord): ResolvedOptions {
  const chart = group(options, "chart", "chart");
  const style = group(chart, "style", "chart.style");
  const font = {
    family: text(style.fontFamily, "chart.style.fontFamily") ?? "sans-serif",
    color: color(style.color, "chart.style.color", "#333333"),
  };
  const colors = options.colors ?? [];
  // An unset palette is refused as well as an empty one, so the defaults must be merged in before
  // this call. The series' modulo by the palette's length relies on it not being zero.
  if (!Array.isArray(colors) || colors.length === 0) throw invalid("colors", colors);
  const palette = colors.map((entry, i) => color(entry, `colors[${i}]`, "#333333"));
  const events = group(chart, "events", "chart.events");
  const tooltip = group(options, "tooltip", "tooltip");
  return {
    width: size(chart.width, "chart.width"),
    height: size(chart.height, "chart.height"),
    background: color(chart.backgroundColor, "chart.backgroundColor", "#ffffff"),
    font,
    colors: palette,
    title: titled(options, "title", font, 17),
    subtitle: titled(options, "subtitle", font, 12),
    xAxis: axis(options, "xAxis"),
    yAxis: axis(options, "yAxis"),
    legend: flag(group(options, "legend", "legend").enabled, "legend.enabled", true),
    cornerControl: cornerControl(options),
    tooltip: { enabled: flag(tooltip.enabled, "tooltip.enabled", true), formatter: handler(tooltip.formatter, "tooltip.formatter") },
    series: series(options, oneOf(chart.type, seriesTypes, "chart.type", "line"), palette),
    events: {
      load: handler(events.load, "chart.events.load"),
      render: handler(events.render, "chart.events.render"),
      click: handler(events.click, "chart.events.click"),
    },
  };
}
