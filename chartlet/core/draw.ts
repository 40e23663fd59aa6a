/*
 * Turns resolved options and series columns into detached SVG nodes, plus the geometry that later
 * steps need to find what was drawn where. drawChart stacks headings from the top and the legend
 * from the bottom, then gives the space between to a pie or to two axes with their series. The
 * vertical scale comes before the horizontal one, because the width of its labels fixes the plot's
 * left edge. The last step writes the new extremes into the caller's axis records; drawings
 * without data, and pies, return earlier and leave those records as they were.
 */
import { drawBottomAxis, drawLeftAxis, labelOverhang, maxLabelWidth, type AxisLook, type Box } from "./axis-draw";
import type { AxisRecord } from "./axis";
import type { Formats } from "./format";
import { layoutLegend, type LegendEntry } from "./legend";
import type { ResolvedOptions, ResolvedText, TextStyle } from "./options";
import { drawArea } from "./paths/area";
import { drawColumns } from "./paths/column";
import type { SeriesFrame } from "./paths/frame";
import { drawLine } from "./paths/line";
import { drawPie, pieSlices, type PieFrame, type PieSlice } from "./paths/pie";
import { drawScatter } from "./paths/scatter";
import { buildScale, type AxisScale, type Extent, type ScaleInput } from "./scale";
import type { Series } from "./series";
import { fitText, svgElement, svgText, wrapText } from "./svg";

// One drawing of a chart, built off the document from the resolved options
// and the series' columns: the page is asked for nothing while it runs.

export interface DrawInput {
  /**
   * Prefix of the clip path's id. It has to differ between charts on a page, because url(#...)
   * looks ids up across the document.
   */
  id: string;
  width: number;
  height: number;
  resolved: ResolvedOptions;
  formats: Formats;
  utc: boolean;
  series: Series[];
  xAxis: AxisRecord;
  yAxis: AxisRecord;
  /** Shows or hides a pie slice and redraws. */
  toggleSlice(series: Series, index: number): void;
}

export interface CartesianHit {
  series: Series;
  frame: SeriesFrame;
}

export interface Drawing {
  nodes: SVGElement[];
  /** The legend's entries, by the index that each drawn item carries. */
  legend: LegendEntry[];
  /**
   * In pixels: the whole chart when there is no data, and the square around the circle for a pie.
   */
  plot: Box;
  inverted: boolean;
  /**
   * Visible series only, in painting order, so later entries lie on top.
   */
  cartesian: CartesianHit[];
  /**
   * Also undefined while the pie series itself is hidden.
   */
  pie: { series: Series; frame: PieFrame; slices: PieSlice[] } | undefined;
  /**
   * Maps x values even when inverted, where it runs down the left side. Undefined for a pie or
   * without data.
   */
  xScale: AxisScale | undefined;
}

function style(base: ResolvedOptions["font"], size: number, weight: string, color: string): TextStyle {
  return { fontFamily: base.family, fontSize: size, fontWeight: weight, fontStyle: "normal", color };
}

// Titles keep clear of the top corners, where controls such as an export
// button sit, and wrap onto a second line rather than run off a narrow screen.
function heading(nodes: SVGElement[], title: ResolvedText, width: number, top: number, lineHeight: number): number {
  // Returning top unchanged lets the next block move up into the place of a missing title.
  if (title.text === undefined || title.text === "") return top;
  // 88 leaves 44 pixels free on each side; below a chart width of 148 the floor of 60 takes over.
  const lines = wrapText(title.text, title.style, Math.max(60, width - 88), 2);
  const element = svgText("", width / 2, top + title.style.fontSize, title.style, "middle");
  lines.forEach((line, i) => {
    // Each tspan repeats x to start again from the centre, and dy counts from the line before, so
    // the first line must have 0.
    const span = svgElement("tspan", { x: width / 2, dy: i === 0 ? 0 : title.style.fontSize * 1.2 });
    span.textContent = line;
    element.append(span);
  });
  nodes.push(element);
  // A title of size 20 on two lines with lineHeight 1.35 takes 20 * (1.35 + 1.2) = 51 pixels, so a
  // top of 10 becomes 61.
  return top + title.style.fontSize * (lineHeight + 1.2 * (lines.length - 1));
}

/** Height of the top-right corner that a control such as the export button takes. */
const cornerBand = 48;

function legendEntries(input: DrawInput, pie: Series | undefined, redraw: (series: Series, visible: boolean) => void): LegendEntry[] {
  if (pie) {
    const { columns } = pie;
    const colors = input.resolved.colors;
    const entries: LegendEntry[] = [];
    for (let i = 0; i < columns.length; i++) {
      // Written as a negation so that NaN, a gap, is skipped along with zero and negative values.
      // Colour and fallback name go by the point's index, not the entry's, so a skipped point does
      // not shift the ones after it.
      if (!((columns.y[i] as number) > 0)) continue;
      entries.push({
        label: columns.names?.[i] ?? input.resolved.xAxis.categories?.[i] ?? `Slice ${i + 1}`,
        color: colors[i % colors.length] ?? "#333333",
        symbol: "pie",
        active: !pie.hiddenSlices.has(i),
        toggle: () => input.toggleSlice(pie, i),
      });
    }
    return entries;
  }
  return input.series.map((series) => ({
    label: series.name,
    color: series.color,
    symbol: series.type,
    active: series.visible,
    toggle: () => redraw(series, !series.visible),
  }));
}

/**
 * The x distance that one group of columns may fill: the smallest non-zero step between neighbours
 * in data order, within each series. For x of 0, 2, 3 that is 1. Without such a step, as with a
 * single point, it is 1 too.
 */
function columnUnit(series: Series[], category: boolean): number {
  if (category) return 1;
  let unit = Infinity;
  for (const s of series) {
    const { x, length } = s.columns;
    for (let i = 1; i < length; i++) {
      const step = Math.abs((x[i] as number) - (x[i - 1] as number));
      if (step > 0 && step < unit) unit = step;
    }
  }
  return Number.isFinite(unit) ? unit : 1;
}

function extents(series: Series[], columnPad: number): { x: Extent; y: Extent } {
  const x: Extent = { min: Infinity, max: -Infinity, count: 0, zero: false };
  const y: Extent = { min: Infinity, max: -Infinity, count: 0, zero: false };
  for (const s of series) {
    const c = s.columns;
    // Empty columns carry infinite ends, which must not reach the extent.
    if (c.length === 0) continue;
    // Half a unit on each side lets the outer columns show whole: x from 0 to 4 with a pad of 0.5
    // spans -0.5 to 4.5.
    x.min = Math.min(x.min, c.xMin - columnPad);
    x.max = Math.max(x.max, c.xMax + columnPad);
    // Positions start at 0, so a last x of 4 means 5 places; the pad is left out here.
    x.count = Math.max(x.count, c.xMax + 1);
    // A series of nothing but gaps has yMin Infinity above yMax -Infinity and says nothing about
    // y.
    if (c.yMin <= c.yMax) {
      y.min = Math.min(y.min, c.yMin);
      y.max = Math.max(y.max, c.yMax);
    }
    if (s.type === "area" || s.type === "column" || s.type === "bar") y.zero = true;
  }
  return { x, y };
}

export function drawChart(input: DrawInput, setVisible: (series: Series, visible: boolean) => void): Drawing {
  const { width, height, resolved, formats } = input;
  const font = resolved.font;
  const look: AxisLook = { labels: style(font, 11, "normal", "#555555"), title: style(font, 12, "bold", "#555555") };
  const nodes: SVGElement[] = [svgElement("rect", { class: "chartlet-background", x: 0, y: 0, width, height, fill: resolved.background })];
  let top = heading(nodes, resolved.title, width, 10, 1.35);
  top = heading(nodes, resolved.subtitle, width, top, 1.4);
  const result: Drawing = { nodes, legend: [], plot: { left: 0, top: 0, right: width, bottom: height }, inverted: false, cartesian: [], pie: undefined, xScale: undefined };

  // Hidden series count as data, so hiding them all keeps the axes and the legend through which
  // they can be shown again.
  const hasData = input.series.some((series) => series.columns.length > 0);
  if (!hasData) {
    nodes.push(svgText(formats.lang.noData, width / 2, (top + height) / 2, style(font, 13, "normal", "#666666"), "middle"));
    return result;
  }
  const pie = input.series.find((series) => series.type === "pie");
  const legend = layoutLegend(resolved.legend ? legendEntries(input, pie, setVisible) : [], width, style(font, 12, "bold", font.color));
  const bottom = height - 6 - legend.height;
  if (legend.height > 0) nodes.push(legend.place(bottom + 2));
  result.legend = legend.entries;

  if (pie) {
    // With a width of 400 and 220 pixels between top and bottom, the radius is min(360, 200) / 2 =
    // 100.
    const radius = Math.max(10, Math.min(width - 40, bottom - top - 20) / 2);
    const frame: PieFrame = { columns: pie.columns, cx: width / 2, cy: (top + bottom) / 2, radius, colors: resolved.colors, hidden: pie.hiddenSlices };
    if (pie.visible) {
      nodes.push(drawPie(frame));
      result.pie = { series: pie, frame, slices: pieSlices(frame) };
    }
    result.plot = { left: frame.cx - radius, top: frame.cy - radius, right: frame.cx + radius, bottom: frame.cy + radius };
    return result;
  }

  const all = input.series;
  const visible = all.filter((series) => series.visible);
  // Asks all series, not just the visible ones, so toggling a legend entry cannot swap the axes.
  const inverted = all.every((series) => series.type === "bar");
  // Scatter points need no room at the ends, so the x axis may end on round values.
  const scatterOnly = visible.every((series) => series.type === "scatter");
  const category = resolved.xAxis.type === "category";
  const columnSeries = visible.filter((series) => series.type === "column" || series.type === "bar");
  const unit = columnSeries.length ? columnUnit(columnSeries, category) : 1;
  const range = extents(visible, columnSeries.length && !category ? unit / 2 : 0);
  // From here h and v mean the bottom and left axes on screen; for bars the bottom one carries the
  // y values.
  const [hAxis, vAxis] = inverted ? [resolved.yAxis, resolved.xAxis] : [resolved.xAxis, resolved.yAxis];
  const [hExtent, vExtent] = inverted ? [range.y, range.x] : [range.x, range.y];
  // The first visible series that names point i decides the label.
  const names = (i: number): string | undefined => visible.find((series) => series.columns.names?.[i] !== undefined)?.columns.names?.[i];

  // Room for the top value label, which is centred on the plot's top edge,
  // to stand clear of the title above it.
  const plotTop = Math.max(top + 8 + (inverted ? 0 : look.labels.fontSize * 0.6), resolved.cornerControl ? cornerBand : 0);
  // With labels of size 11 and an axis title of size 12, this keeps 4 + 21 + 20 = 45 pixels above
  // the legend.
  const plotBottom = bottom - 4 - (look.labels.fontSize + 10) - (hAxis.title ? look.title.fontSize + 8 : 0);
  // SVG's y grows downwards, so values normally run from plotBottom up to plotTop; for bars the x
  // positions run down from the top.
  const vScale = buildScale(
    { axis: vAxis, extent: vExtent, range: inverted ? [plotTop, plotBottom] : [plotBottom, plotTop], spacing: 56, nice: !inverted, formats, categoryNames: names },
    input.utc,
  );
  const titleX = 8 + look.title.fontSize;
  const left = 8 + (vAxis.title ? look.title.fontSize + 8 : 0) + maxLabelWidth(vScale, look.labels) + 10;
  // A function of the right edge, because the scale may have to be built twice.
  const hInput = (right: number): ScaleInput => ({ axis: hAxis, extent: hExtent, range: [left, right], spacing: 64, nice: inverted || scatterOnly, formats, categoryNames: names });
  let right = width - 16;
  let hScale = buildScale(hInput(right), input.utc);
  // A label centred on the axis' last tick may reach past the chart's edge
  // (a value axis along the bottom ends on a round value): the plot gives way.
  const overhang = labelOverhang(hScale, look.labels, width - 8);
  if (overhang > 0) {
    right -= overhang;
    hScale = buildScale(hInput(right), input.utc);
  }
  const plot: Box = { left, top: plotTop, right, bottom: plotBottom };
  const vTitle = vAxis.title === undefined ? undefined : fitText(vAxis.title, look.title, plotBottom - plotTop);
  nodes.push(drawLeftAxis(vScale, plot, look, vTitle, !inverted, titleX));
  nodes.push(drawBottomAxis(hScale, plot, look, hAxis.title, inverted));

  // Back from screen sides to data terms, which the series' frames use.
  const [xScale, yScale] = inverted ? [vScale, hScale] : [hScale, vScale];
  const clip = svgElement("clipPath", { id: `${input.id}-plot` });
  // Six pixels wider on every side than the plot, so strokes and markers on its edge are not cut
  // in half.
  clip.append(svgElement("rect", { x: left - 6, y: plotTop - 6, width: right - left + 12, height: plotBottom - plotTop + 12 }));
  const defs = svgElement("defs");
  defs.append(clip);
  const group = svgElement("g", { class: "chartlet-series-group", "clip-path": `url(#${input.id}-plot)` });
  // Pushed after the axes, so that the series paint over them.
  nodes.push(defs, group);
  // At 50 pixels per x unit and a unit of 1, a category group is 40 wide, and two column series
  // get 20 each. The scale may run backwards, hence the absolute value.
  const groupWidth = Math.abs(xScale.k * unit) * (category ? 0.8 : 0.9);
  const each = columnSeries.length ? groupWidth / columnSeries.length : 0;
  const alongPixels = Math.abs(xScale.r1 - xScale.r0);
  for (const series of visible) {
    const slotIndex = columnSeries.indexOf(series);
    // In that group of 40, the second series starts at -20 + 20 + 1 = 1 from the point's centre
    // and is 18 wide; the pixel of air on each side goes once a slot is 6 pixels or less. Series
    // without columns have index -1, raised to 0. A plot 800 pixels along x turns dense above 100
    // points.
    const frame: SeriesFrame = {
      columns: series.columns,
      x: xScale,
      y: yScale,
      inverted,
      color: series.color,
      slot: { offset: -groupWidth / 2 + Math.max(0, slotIndex) * each + (each > 6 ? 1 : 0), width: Math.max(1, each - (each > 6 ? 2 : 0)) },
      dense: series.columns.length > alongPixels / 8,
    };
    group.append(draw(series, frame));
    // The very frame that was drawn, so lookups made with it agree with the picture.
    result.cartesian.push({ series, frame });
  }
  refreshAxis(input.xAxis, xScale, resolved.xAxis.categories, all);
  refreshAxis(input.yAxis, yScale, resolved.yAxis.categories, all);
  result.plot = plot;
  result.inverted = inverted;
  result.xScale = xScale;
  return result;
}

function draw(series: Series, frame: SeriesFrame): SVGGElement {
  switch (series.type) {
    case "line":
      return drawLine(frame);
    case "area":
      return drawArea(frame);
    case "column":
    case "bar":
      return drawColumns(frame);
    case "scatter":
    case "pie":
      return drawScatter(frame);
  }
}

/**
 * Changes the record in place, so whoever already holds the axis sees the new values. It receives
 * hidden series as well.
 */
function refreshAxis(axis: AxisRecord, scale: AxisScale, categories: string[] | undefined, series: Series[]): void {
  axis.type = scale.type;
  // Category axes report positions, 0 to 4 for five ticks; the others sort the scale's two ends,
  // which may come in either order.
  axis.min = scale.type === "category" ? 0 : Math.min(scale.d0, scale.d1);
  axis.max = scale.type === "category" ? scale.ticks.length - 1 : Math.max(scale.d0, scale.d1);
  axis.categories = categories;
  axis.series = series;
}
