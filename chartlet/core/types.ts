// The public shapes of Chartlet: what the page, the modules and the host's
// tests may rely on. Modules are separate bundles, so they import these types
// only and reach the runtime through the global `Chartlet`.

import type { Rgba } from "./options/color";
import type { SeriesSettings, Settings } from "./options/settings";
import type { Label } from "./texts/names";

export type PlainRecord = { [key: string]: unknown };

export type SeriesType = "line" | "area" | "column" | "bar" | "scatter" | "pie";
export type AxisType = "linear" | "category" | "datetime";

export interface PointApi {
  x: number;
  y: number | null;
  name: string | undefined;
  index: number;
  series: SeriesApi;
}

export interface AxisApi {
  /** "x" or "y": which of the chart's axis lists holds this axis. */
  coll: "x" | "y";
  type: AxisType;
  /** The extremes of the last drawing, in axis values (milliseconds on a datetime axis); undefined when it has no axes. */
  min: number | undefined;
  max: number | undefined;
  categories: string[] | undefined;
  series: SeriesApi[];
  chart: ChartApi;
  options: PlainRecord;
}

export interface SeriesApi {
  chart: ChartApi;
  name: string;
  type: SeriesType;
  index: number;
  color: string;
  visible: boolean;
  /** Built on first access after each change of the data, so large series cost no objects unless asked. */
  readonly points: PointApi[];
  xAxis: AxisApi;
  yAxis: AxisApi;
  options: PlainRecord;
  /** Shows or hides the series and redraws, as pressing its legend entry does. */
  setVisible(visible: boolean): void;
}

export interface ChartApi {
  series: SeriesApi[];
  xAxis: AxisApi[];
  yAxis: AxisApi[];
  /** The merged options of this chart (its own copy). */
  options: PlainRecord;
  /** The element that the chart created inside its target; position: relative. */
  container: HTMLElement;
  /** The chart's drawing; modules draw their controls outside it. */
  svg: SVGSVGElement;
  chartWidth: number;
  chartHeight: number;
  /** For modules. */
  readonly shown: Shown;
  /** All or nothing: when it fails, the options, the objects and the picture are as before. */
  update(partial: PlainRecord): void;
}

/** What a chart shows at the moment, in the core's own terms. */
export interface Shown {
  settings: Settings;
  /** What the chart calls a point's x. */
  pointLabel(series: SeriesSettings, index: number): Label;
  readColor(color: string): Rgba;
  /** When the legend is turned in pages: all of it at once, and how much higher the chart must be to hold it. */
  wholeLegend(): { element: SVGElement; extraHeight: number } | undefined;
}

/**
 * An optional part of the library. It registers itself when its script runs:
 * its defaults are laid over the package-wide defaults, its methods join every
 * chart, and `afterDraw` runs after each drawing of every chart (before the
 * chart's `render` event). Registering a name again changes nothing.
 */
export interface ChartModule {
  name: string;
  /** The module that must be there before it. */
  needs?: string;
  defaults?: PlainRecord;
  methods?: { [name: string]: (this: ChartApi, ...args: never[]) => unknown };
  /**
   * Runs before anything changes, with the options about to be drawn: the
   * module throws to refuse them, or answers the side of the square in the
   * top-right corner that it wants kept free.
   */
  beforeDraw?(options: PlainRecord): { corner: number };
  afterDraw?(chart: ChartApi): void;
}

export interface ChartletGlobal {
  defaults: PlainRecord;
  setDefaults(record: PlainRecord): void;
  chart(options: PlainRecord): ChartApi;
  registerModule(module: ChartModule): void;
  /** The same merge that setDefaults and update use, for modules. */
  merge(target: PlainRecord, source: unknown): PlainRecord;
}
