import type { Columns } from "../data/columns";
import type { SeriesSettings } from "../options/settings";
import type { AxisApi, ChartApi, PlainRecord, PointApi, SeriesApi, SeriesType } from "../types";

// One series as callers see it. Point objects are made only when someone asks
// for them: one at a time for an event or a tooltip, or all through `points`.

interface SeriesState {
  columns: Columns;
  /** By the data, so that points stay the same objects until an update that names it has succeeded. */
  made: WeakMap<Columns, { list: PointApi[]; complete: boolean }>;
}

// `chart` is the first member, so that writing a series (or a point, through
// its series) as JSON meets the cycle at once. The members are assigned in
// the order callers see them, which spares the bundle a helper per member.
export class Series implements SeriesApi {
  declare chart: ChartApi;
  declare name: string;
  declare type: SeriesType;
  declare index: number;
  declare color: string;
  declare visible: boolean;
  declare xAxis: AxisApi;
  declare yAxis: AxisApi;
  declare options: PlainRecord;
  declare private readonly state: SeriesState;

  constructor(chart: ChartApi) {
    this.chart = chart;
    Object.defineProperty(this, "state", { value: { made: new WeakMap() } });
  }

  show({ name, type, index, color, visible, columns }: SeriesSettings, options: PlainRecord): this {
    const { state, chart } = this;
    state.columns = columns;
    if (!state.made.has(columns)) state.made.set(columns, { list: [], complete: false });
    return Object.assign(this, { name, type, index, color, visible, xAxis: chart.xAxis[0], yAxis: chart.yAxis[0], options });
  }

  get points(): PointApi[] {
    const { columns, made } = this.state;
    const points = made.get(columns)!;
    for (let i = 0; !points.complete && i < columns.length; i++) this.pointAt(i);
    points.complete = true;
    return points.list;
  }

  /** One point object, the same one that `points` holds at that index. */
  pointAt(index: number): PointApi {
    const { columns, made } = this.state;
    const y = columns.y[index]!;
    return (made.get(columns)!.list[index] ??= { x: columns.x[index]!, y: Number.isNaN(y) ? null : y, name: columns.names?.[index], index, series: this });
  }

  setVisible(visible: boolean): void {
    const series: PlainRecord[] = [];
    series[this.index] = { visible };
    this.chart.update({ series });
  }
}
