import { scanData, type Columns } from "./data";
import type { ResolvedSeries } from "./options";
import { createPoint } from "./point";
import type { AxisApi, ChartApi, PlainRecord, PointApi, SeriesApi, SeriesType } from "./types";

interface SeriesState {
  resolved: ResolvedSeries;
  data: readonly unknown[] | undefined;
  columns: Columns;
  points: PointApi[] | undefined;
  made: Map<number, PointApi>;
  /** Pie slices hidden through the legend. */
  hidden: Set<number>;
  onVisible: (series: Series, visible: boolean) => void;
}

const empty = scanData([], "series");

// One series of a chart. `chart` is its first member, so that writing a
// series (or a point, through its series) as JSON meets the cycle at once.
// The members are assigned in the constructor, in the order callers see them.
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

  constructor(chart: ChartApi, index: number, xAxis: AxisApi, yAxis: AxisApi, onVisible: SeriesState["onVisible"]) {
    this.chart = chart;
    this.name = "";
    this.type = "line";
    this.index = index;
    this.color = "";
    this.visible = true;
    this.xAxis = xAxis;
    this.yAxis = yAxis;
    this.options = {};
    const state: SeriesState = { resolved: undefined as never, data: undefined, columns: empty, points: undefined, made: new Map(), hidden: new Set(), onVisible };
    Object.defineProperty(this, "state", { value: state, enumerable: false });
  }

  /** Takes the series' resolved options; the data is scanned again only when it is another list. */
  apply(resolved: ResolvedSeries, options: PlainRecord): void {
    const state = this.state;
    state.resolved = resolved;
    this.name = resolved.name;
    this.type = resolved.type;
    this.color = resolved.color;
    this.visible = resolved.visible;
    this.options = options;
    if (state.data !== resolved.data) {
      state.columns = scanData(resolved.data, `series[${this.index}].data`);
      state.data = resolved.data;
      state.points = undefined;
      state.made.clear();
      state.hidden.clear();
    }
  }

  get resolved(): ResolvedSeries {
    return this.state.resolved;
  }

  get columns(): Columns {
    return this.state.columns;
  }

  get hiddenSlices(): Set<number> {
    return this.state.hidden;
  }

  get points(): PointApi[] {
    const state = this.state;
    if (!state.points) {
      const list = new Array<PointApi>(state.columns.length);
      for (let i = 0; i < list.length; i++) list[i] = state.made.get(i) ?? createPoint(this, state.columns, i);
      state.points = list;
    }
    return state.points;
  }

  /** One point object, the same one that `points` holds at that index. */
  pointAt(index: number): PointApi {
    const state = this.state;
    if (state.points) return state.points[index] as PointApi;
    let point = state.made.get(index);
    if (!point) {
      point = createPoint(this, state.columns, index);
      state.made.set(index, point);
    }
    return point;
  }

  setVisible(visible: boolean): void {
    this.state.onVisible(this, visible);
  }
}
