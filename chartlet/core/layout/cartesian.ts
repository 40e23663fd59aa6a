import { closestStep, indexRange } from "../data/ranges";
import type { SeriesSettings, Settings } from "../options/settings";
import { textWidth } from "../texts/measure";
import { fitBottomAxis, fitLeftAxis } from "./axis-fit";
import { bottomAxisShape, leftAxisShape, type AxisLook } from "./axis-shapes";
import { columnShapes } from "./marks/column";
import { isColumnar, type SeriesFrame } from "./marks/frame";
import { areaShapes, lineShapes } from "./marks/line";
import { scatterShapes } from "./marks/scatter";
import type { Scale } from "./scale";
import { chartText, round, shape, type Box, type Shape } from "./shape";
import type { AxisRequest } from "./ticks";

// A plot with two axes. Bars turn it on its side: x runs down the left and
// the values along the bottom, for every series in it.

export interface CartesianPlot {
  box: Box;
  shapes: Shape[];
  x: Scale;
  y: Scale;
  /** The visible series, in drawing order. */
  frames: SeriesFrame[];
}

/** The share of the chart's width that the title and the labels beside the plot may take. */
const leftShare = 0.4;

export function layOutCartesian(settings: Settings, area: Box, clipId: string): CartesianPlot {
  const visible = settings.series.filter((series) => series.visible);
  const inverted = settings.series.some((series) => series.type === "bar");
  const unit = columnUnit(settings, visible.filter(isColumnar));
  const requests = axisRequests(settings, visible, unit);
  const [across, upright] = inverted ? [requests.y, requests.x] : [requests.x, requests.y];
  const look: AxisLook = { labels: chartText(settings, 11), title: chartText(settings, 12, "bold"), theme: settings.theme, chartWidth: area.right };

  const top = Math.round(area.top);
  const bottom = Math.max(top + 1, Math.round(area.bottom) - 25 - (across.axis.title ? 20 : 0));
  const margins = 18 + (upright.axis.title ? 20 : 0);
  const leftAxis = fitLeftAxis(upright, inverted ? top : bottom, inverted ? bottom : top, look.labels, area.right * leftShare - margins);
  const left = margins + Math.max(0, ...leftAxis.labels.map((label) => textWidth(label, look.labels)));
  const bottomAxis = fitBottomAxis(across, left, Math.max(left + 1, area.right - 16), look.labels, area.right);
  const box: Box = { left: bottomAxis.scale.r0, top, right: bottomAxis.scale.r1, bottom };

  const [x, y] = inverted ? [leftAxis.scale, bottomAxis.scale] : [bottomAxis.scale, leftAxis.scale];
  const frames = seriesFrames(settings, visible, { x, y, inverted }, unit);
  // The clip leaves room for a marker on the plot's edge.
  const clip = shape("rect", { x: round(box.left - 6), y: top - 6, width: round(box.right - box.left + 12), height: bottom - top + 12 });
  const shapes = [
    leftAxisShape(leftAxis, box, look, upright.axis.title, !inverted),
    bottomAxisShape(bottomAxis, box, look, across.axis.title, inverted),
    shape("defs", {}, [shape("clipPath", { id: clipId }, [clip])]),
    shape("g", { class: "chartlet-series-group", "clip-path": `url(#${clipId})` }, frames.map(seriesShape)),
  ];
  return { box, shapes, x, y, frames };
}

/** The stretch of x that the columns at one x share, so that none hides another; 0 without columns. */
function columnUnit({ xAxis }: Settings, columnar: SeriesSettings[]): number {
  if (columnar.length === 0) return 0;
  const step = closestStep(columnar.map((series) => series.columns));
  if (xAxis.type === "category") return Math.min(1, step);
  return step < Infinity ? step : xAxis.type === "datetime" ? 86_400_000 : 1;
}

function axisRequests(settings: Settings, visible: SeriesSettings[], unit: number): { x: AxisRequest; y: AxisRequest } {
  const x: [number, number] = [Infinity, -Infinity];
  const y: [number, number] = [Infinity, -Infinity];
  const include = (extent: [number, number], low: number, high: number): void => {
    extent[0] = Math.min(extent[0], low);
    extent[1] = Math.max(extent[1], high);
  };
  // A category axis has half a step at each end already.
  const pad = settings.xAxis.type === "category" ? 0 : unit / 2;
  for (const series of visible) {
    const { xMin, xMax, yMin, yMax, length } = series.columns;
    include(x, xMin - pad, xMax + pad);
    include(y, yMin, yMax);
    // Columns, bars and areas stand on zero, so the value axis shows it.
    if (length > 0 && (isColumnar(series) || series.type === "area")) include(y, 0, 0);
  }
  return {
    x: { settings, axis: settings.xAxis, extent: x, roundEnds: visible.every((series) => series.type === "scatter") },
    y: { settings, axis: settings.yAxis, extent: y, roundEnds: true },
  };
}

function seriesFrames(settings: Settings, visible: SeriesSettings[], axes: Pick<SeriesFrame, "x" | "y" | "inverted">, unit: number): SeriesFrame[] {
  const { x } = axes;
  const columnar = visible.filter(isColumnar);
  const groupWidth = x.k * unit * (settings.xAxis.type === "category" ? 0.8 : 0.9);
  const each = groupWidth / columnar.length;
  const inset = each > 6 ? 1 : 0;
  return visible.map((series) => {
    const [from, to] = indexRange(series.columns, x.d0 - unit, x.d1 + unit);
    const slot = isColumnar(series) ? { offset: -groupWidth / 2 + columnar.indexOf(series) * each + inset, width: Math.max(1, each - 2 * inset) } : undefined;
    return { ...axes, series, from, to, slot, dense: to - from > (x.r1 - x.r0) / 8, surface: settings.theme.surface };
  });
}

function seriesShape(frame: SeriesFrame): Shape {
  const { type } = frame.series;
  const draw = frame.slot ? columnShapes : type === "line" ? lineShapes : type === "area" ? areaShapes : scatterShapes;
  return shape("g", { class: `chartlet-series chartlet-${type}` }, draw(frame));
}
