import { createAxis, type AxisRecord } from "./axis";
import { createDefaults, fallbackSize } from "./defaults";
import { drawChart, type Drawing } from "./draw";
import { createFormats, readLang, type Formats, type Lang } from "./format";
import { findPoint } from "./hit";
import { legendEntryAt } from "./legend";
import { copyRecord, isPlainRecord, merge } from "./merge";
import { invalid, resolveOptions, type Handler, type ResolvedOptions } from "./options";
import { Series } from "./series";
import { findTarget } from "./target";
import { placeTooltip, tooltipContent } from "./tooltip";
import { patchChildren } from "./patch";
import { svgElement } from "./svg";
import type { ChartApi, ChartModule, PlainRecord } from "./types";

export interface Registry {
  defaults: PlainRecord;
  modules: ChartModule[];
}

interface ChartState {
  registry: Registry;
  id: string;
  target: HTMLElement;
  resolved: ResolvedOptions;
  drawing: Drawing | undefined;
  formats: Formats | undefined;
  tooltip: HTMLDivElement | undefined;
}

let charts = 0;
let builtinLang: Lang | undefined;

/** The chart's own copy of a record: nested records copied, and the series list with its records too. */
function ownCopy(options: PlainRecord): PlainRecord {
  const copy = copyRecord(options);
  if (Array.isArray(copy.series)) copy.series = copy.series.map((entry: unknown) => (isPlainRecord(entry) ? copyRecord(entry) : entry));
  return copy;
}

// One chart. `series` is its first member, so that writing the chart as JSON
// meets the cycle through its series at once. The members are assigned in
// the constructor, in the order callers see them, rather than declared with
// values: that spares the bundle a helper per member.
export class Chart implements ChartApi {
  declare series: Series[];
  declare xAxis: AxisRecord[];
  declare yAxis: AxisRecord[];
  declare options: PlainRecord;
  declare container: HTMLElement;
  declare svg: SVGSVGElement;
  declare chartWidth: number;
  declare chartHeight: number;
  declare private readonly state: ChartState;

  constructor(options: PlainRecord, registry: Registry) {
    this.series = [];
    const merged = ownCopy(merge(copyRecord(registry.defaults), options));
    const target = findTarget(isPlainRecord(merged.chart) ? merged.chart.target : undefined);
    const resolved = resolveOptions(merged);
    this.xAxis = [createAxis(this, "x", {})];
    this.yAxis = [createAxis(this, "y", {})];
    this.options = merged;
    const state: ChartState = { registry, id: `chartlet-${++charts}`, target, resolved, drawing: undefined, formats: undefined, tooltip: undefined };
    Object.defineProperty(this, "state", { value: state, enumerable: false });
    this.container = document.createElement("div");
    this.svg = svgElement("svg", { xmlns: "http://www.w3.org/2000/svg", version: "1.1", class: "chartlet-root" });
    this.chartWidth = 0;
    this.chartHeight = 0;
    const size = this.size();
    target.replaceChildren();
    this.container.className = "chartlet-container";
    this.container.style.position = "relative";
    this.container.style.overflow = "hidden";
    this.svg.style.display = "block";
    this.container.append(this.svg);
    target.append(this.container);
    this.listen();
    this.render(size);
    this.fire(resolved.events.load, { type: "load" });
  }

  update(partial: PlainRecord): void {
    if (!isPlainRecord(partial)) throw invalid("update options", partial);
    const next = ownCopy(this.options);
    const { series, ...rest } = partial;
    merge(next, rest);
    if (series !== undefined) {
      if (!Array.isArray(series)) throw invalid("series", series);
      // A list of series updates the series at the same positions.
      const list = Array.isArray(next.series) ? next.series : [];
      series.forEach((entry: unknown, i) => {
        const current = list[i];
        list[i] = isPlainRecord(entry) && isPlainRecord(current) ? merge(current, entry) : isPlainRecord(entry) ? copyRecord(entry) : entry;
      });
      next.series = list;
    }
    const resolved = resolveOptions(next);
    this.options = next;
    this.state.resolved = resolved;
    this.render(this.size());
  }

  private size(): { width: number; height: number } {
    const { resolved, target } = this.state;
    return {
      width: resolved.width ?? (target.clientWidth || fallbackSize.width),
      height: resolved.height ?? (target.clientHeight || fallbackSize.height),
    };
  }

  private syncObjects(): void {
    const { resolved } = this.state;
    const records = (this.options.series ?? []) as PlainRecord[];
    const x = this.xAxis[0] as AxisRecord;
    const y = this.yAxis[0] as AxisRecord;
    x.options = isPlainRecord(this.options.xAxis) ? this.options.xAxis : {};
    y.options = isPlainRecord(this.options.yAxis) ? this.options.yAxis : {};
    const onVisible = (series: Series, visible: boolean): void => this.setSeriesVisible(series, visible);
    this.series = resolved.series.map((entry, i) => {
      const series = this.series[i] ?? new Series(this, i, x, y, onVisible);
      series.apply(entry, records[i] as PlainRecord);
      return series;
    });
  }

  private setSeriesVisible(series: Series, visible: boolean): void {
    const record = (this.options.series as PlainRecord[])[series.index];
    if (record) record.visible = visible;
    this.state.resolved = resolveOptions(this.options);
    this.render(this.size());
  }

  private render(size: { width: number; height: number }): void {
    const state = this.state;
    const { registry, resolved } = state;
    this.syncObjects();
    const defaults = registry.defaults;
    builtinLang ??= createDefaults().lang as Lang;
    const global = isPlainRecord(defaults.global) ? defaults.global : {};
    const utc = global.utc !== false;
    const formats = createFormats(readLang(defaults.lang, builtinLang), utc);
    const drawing = drawChart(
      {
        id: state.id,
        width: size.width,
        height: size.height,
        resolved,
        formats,
        utc,
        series: this.series,
        xAxis: this.xAxis[0] as AxisRecord,
        yAxis: this.yAxis[0] as AxisRecord,
        toggleSlice: (series, index) => {
          const hidden = series.hiddenSlices;
          if (hidden.has(index)) hidden.delete(index);
          else hidden.add(index);
          this.render(this.size());
        },
      },
      (series, visible) => this.setSeriesVisible(series, visible),
    );
    state.drawing = drawing;
    state.formats = formats;
    this.chartWidth = size.width;
    this.chartHeight = size.height;
    // Only what changed is written, so that an update with the same size
    // and font leaves the page's layout of the chart as it was.
    const style = this.container.style;
    if (style.width !== `${size.width}px`) style.width = `${size.width}px`;
    if (style.height !== `${size.height}px`) style.height = `${size.height}px`;
    const svg = this.svg;
    for (const [name, value] of [["width", String(size.width)], ["height", String(size.height)], ["viewBox", `0 0 ${size.width} ${size.height}`]] as const) {
      if (svg.getAttribute(name) !== value) svg.setAttribute(name, value);
    }
    if (svg.style.fontFamily !== resolved.font.family) svg.style.fontFamily = resolved.font.family;
    patchChildren(svg, drawing.nodes);
    if (state.tooltip) state.tooltip.style.display = "none";
    for (const module of registry.modules) module.afterDraw?.(this);
    this.fire(resolved.events.render, { type: "render" });
  }

  private fire(handler: Handler | undefined, event: PlainRecord): void {
    handler?.call(this, event);
  }

  private pointer(event: MouseEvent): { x: number; y: number } {
    const box = this.svg.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  private listen(): void {
    const show = (event: PointerEvent): void => {
      const { drawing, formats, resolved } = this.state;
      if (!drawing || !formats || !resolved.tooltip.enabled) return;
      const at = this.pointer(event);
      const hit = findPoint(drawing, at.x, at.y);
      if (!hit) {
        if (this.state.tooltip) this.state.tooltip.style.display = "none";
        return;
      }
      const point = hit.series.pointAt(hit.index);
      const content = tooltipContent(point, resolved, drawing.xScale, formats);
      this.state.tooltip = placeTooltip(this.container, this.state.tooltip, content, hit, { width: this.chartWidth, height: this.chartHeight }, resolved.font);
    };
    this.svg.addEventListener("pointerdown", show);
    this.svg.addEventListener("pointermove", show);
    this.svg.addEventListener("pointerleave", (event) => {
      if (event.pointerType === "mouse" && this.state.tooltip) this.state.tooltip.style.display = "none";
    });
    this.svg.addEventListener("keydown", (event) => {
      const entry = this.state.drawing && legendEntryAt(event.target, this.state.drawing.legend);
      if (entry && (event.key === "Enter" || event.key === " ")) {
        event.preventDefault();
        entry.toggle();
      }
    });
    this.svg.addEventListener("click", (event) => {
      const { drawing, resolved } = this.state;
      if (!drawing) return;
      const entry = legendEntryAt(event.target, drawing.legend);
      if (entry) {
        // A legend press is the legend's alone: neither the chart's click nor the page sees it.
        event.stopPropagation();
        entry.toggle();
        return;
      }
      const at = this.pointer(event);
      const hit = findPoint(drawing, at.x, at.y);
      if (hit) {
        const point = hit.series.pointAt(hit.index);
        const own = hit.series.resolved;
        own.pointClick?.call(point, { type: "click", point });
        own.click?.call(hit.series, { type: "click", point });
        return;
      }
      const { plot } = drawing;
      if (at.x >= plot.left && at.x <= plot.right && at.y >= plot.top && at.y <= plot.bottom) {
        this.fire(resolved.events.click, { type: "click", chartX: at.x, chartY: at.y });
      }
    });
  }
}
