/*
 * Turns a chart's merged options into the `Settings` that a scene is laid out from. The options
 * are checked first; the theme is then derived from the background and text colour, and the
 * headings, axes and series are resolved against it and the built-in defaults. Series take two
 * passes: each is resolved alone, then held against the whole list. A value that is refused
 * throws, so no half-filled `Settings` comes back.
 */
import { columnsOf, type Columns } from "../data/columns";
import type { Lang } from "../texts/lang";
import type { TextStyle } from "../texts/measure";
import type { AxisType, PlainRecord, SeriesType } from "../types";
import { invalid, type Handler } from "./check";
import { builtIn } from "./defaults";
import { langFormat, optionsFormat, seriesFormat, type CheckedOptions } from "./format";
import { overlay } from "./merge";
import { createTheme, type Theme } from "./theme";

// A chart's merged options in the internal form that layout uses: checked,
// with every fallback taken and the data read, so that layout never asks what
// kind of option it holds.

export interface Heading {
  text: string;
  style: TextStyle;
}

export interface AxisSettings {
  path: "xAxis" | "yAxis";
  type: AxisType;
  categories: string[] | undefined;
  title: string;
  min: number | undefined;
  max: number | undefined;
  formatter: Handler | undefined;
}

export interface SeriesSettings {
  index: number;
  type: SeriesType;
  name: string;
  color: string;
  /** The colour is the series' own, not the palette's. */
  ownColor: boolean;
  visible: boolean;
  /**
   * `buildScene` compares a pie's columns by identity with the last scene's: another object here,
   * even with equal numbers, clears the hidden slices.
   */
  columns: Columns;
  click: Handler | undefined;
  pointClick: Handler | undefined;
}

export interface Settings {
  chart: CheckedOptions["chart"];
  background: string;
  fontFamily: string;
  theme: Theme;
  colors: string[];
  title: Heading;
  subtitle: Heading;
  xAxis: AxisSettings;
  yAxis: AxisSettings;
  legend: boolean;
  tooltip: CheckedOptions["tooltip"];
  series: SeriesSettings[];
  /** The chart's one series, when that is a pie. */
  pie: SeriesSettings | undefined;
  lang: Lang;
  utc: boolean;
}

export function readSettings(options: PlainRecord, lang: unknown): Settings {
  const checked = optionsFormat(options, "");
  const { chart, colors = builtIn.colors } = checked;
  // `readSeries` picks colours by index modulo the palette's length; with an empty list that is
  // NaN and finds no colour.
  if (colors.length === 0) throw invalid("colors", colors);
  const background = chart.backgroundColor ?? builtIn.chart.backgroundColor;
  const fontFamily = chart.style.fontFamily ?? builtIn.chart.style.fontFamily;
  const theme = createTheme(background, chart.style.color);
  // Reads `theme.text`, so the theme must exist first. The size and weight given here hold only
  // where the style sets none.
  const heading = ({ text = "", style }: CheckedOptions["title"], fontSize: number, fontWeight: string): Heading => ({
    text,
    style: withSet({ fontFamily, fontSize, fontWeight, fontStyle: "normal", color: theme.text }, style),
  });
  // The shared series options come from the raw record; they pass through `seriesFormat` in
  // `readSeries`, once laid under each entry.
  const series = readSeries(checked, (options.plotOptions as PlainRecord | undefined)?.series, colors);
  return {
    chart,
    background,
    fontFamily,
    theme,
    colors,
    title: heading(checked.title, 17, "bold"),
    subtitle: heading(checked.subtitle, 12, "normal"),
    xAxis: readAxis(checked, "xAxis"),
    yAxis: readAxis(checked, "yAxis"),
    legend: checked.legend.enabled !== false,
    tooltip: checked.tooltip,
    series,
    pie: series.find((entry) => entry.type === "pie"),
    lang: withSet(builtIn.lang, langFormat(lang, "lang")),
    utc: checked.global.utc !== false,
  };
}

/** `base` with those members of `over` that are set. */
function withSet<T extends object>(base: T, over: Partial<T>): T {
  // A plain spread would let an undefined member wipe out its default: `fontSize: undefined` over
  // 17 leaves 17. Null is not filtered.
  return { ...base, ...Object.fromEntries(Object.entries(over).filter(([, value]) => value !== undefined)) };
}

function readAxis(checked: CheckedOptions, path: AxisSettings["path"]): AxisSettings {
  // Without a type, a non-empty category list makes a category axis; an empty list gives a linear
  // one.
  const { categories, type = categories?.length ? "category" : "linear", title, min, max, labels } = checked[path];
  // One category is a range; one number is none.
  if (min !== undefined && max !== undefined && (type === "category" ? max < min : max <= min)) throw invalid(`${path}.max`, max, `${path}.min is ${min}`);
  return { path, type, categories, title: title.text ?? "", min, max, formatter: labels.formatter };
}

function readSeries(checked: CheckedOptions, shared: unknown, colors: string[]): SeriesSettings[] {
  const list = (checked.series ?? []).map((entry, index): SeriesSettings => {
    const path = `series[${index}]`;
    // The entry wins key by key, so a shared click handler stays unless the entry names its own.
    const own = seriesFormat(overlay(shared, entry), path);
    // With three colours, the series at index 3 is named "Series 4" and takes `colors[0]` again.
    return {
      index,
      type: own.type ?? checked.chart.type ?? "line",
      name: own.name ?? `Series ${index + 1}`,
      color: own.color ?? colors[index % colors.length]!,
      ownColor: own.color !== undefined,
      visible: own.visible !== false,
      columns: columnsOf(own.data ?? [], `${path}.data`),
      click: own.events.click,
      pointClick: own.point.events.click,
    };
  });
  // Waits for the full list, since a series may clash with one that comes after it.
  for (const series of list) refuseUndrawable(series, list);
  return list;
}

/** What one plot cannot show is refused, rather than left out or drawn as something else. */
function refuseUndrawable({ type, index, columns }: SeriesSettings, all: SeriesSettings[]): void {
  const path = `series[${index}]`;
  if (type === "bar" && all.some((other) => other.type === "column")) throw invalid(`${path}.type`, type, "bars and columns cannot share a chart");
  if (type !== "pie") return;
  // Series with `visible` false count too.
  if (all.length > 1) throw invalid(`${path}.type`, type, "a pie must be the chart's only series");
  // `indexOf` names the first lowest value: for 4, -2, -2 the error points at `data[1]`.
  if (columns.yMin < 0) throw invalid(`${path}.data[${columns.y.indexOf(columns.yMin)}]`, columns.yMin, "a slice cannot be negative");
}
