// The public shapes of Chartlet: what the page, the modules and the host's
// tests may rely on. Modules are separate bundles, so they import these types
// only and reach the runtime through the global `Chartlet`.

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
  /** The extremes of the last drawing, in axis values (milliseconds on a datetime axis). */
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
  update(partial: PlainRecord): void;
}

/**
 * An optional part of the library. It registers itself when its script runs:
 * its defaults are laid over the package-wide defaults, its methods join every
 * chart, and `afterDraw` runs after each drawing of every chart (before the
 * chart's `render` event).
 */
export interface ChartModule {
  name: string;
  defaults?: PlainRecord;
  methods?: { [name: string]: (this: ChartApi, ...args: never[]) => unknown };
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
