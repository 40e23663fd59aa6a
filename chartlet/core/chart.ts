import { copyRecord, merge } from "./merge";
import type { AxisApi, ChartApi, ChartModule, PlainRecord, SeriesApi } from "./types";

// Placeholder drawing: resolves the target and draws an empty SVG with the
// title, so that the page and the host can be built against the contract.
export class Chart implements ChartApi {
  options: PlainRecord;
  series: SeriesApi[] = [];
  xAxis: AxisApi[] = [];
  yAxis: AxisApi[] = [];
  container: HTMLElement;
  svg: SVGSVGElement;
  chartWidth = 0;
  chartHeight = 0;

  constructor(defaults: PlainRecord, options: PlainRecord, private readonly modules: ChartModule[]) {
    this.options = merge(copyRecord(defaults), options);
    const chartOptions = (this.options.chart ?? {}) as PlainRecord;
    const target = resolveTarget(chartOptions.target);
    target.replaceChildren();
    this.container = document.createElement("div");
    this.container.style.position = "relative";
    target.append(this.container);
    this.svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    this.container.append(this.svg);
    this.draw();
  }

  update(partial: PlainRecord): void {
    merge(this.options, partial);
    this.draw();
  }

  private draw(): void {
    const chartOptions = this.options.chart as PlainRecord;
    const box = this.container.parentElement!.getBoundingClientRect();
    this.chartWidth = typeof chartOptions.width === "number" ? chartOptions.width : box.width;
    this.chartHeight = typeof chartOptions.height === "number" ? chartOptions.height : box.height;
    this.svg.setAttribute("width", String(this.chartWidth));
    this.svg.setAttribute("height", String(this.chartHeight));
    const title = document.createElementNS("http://www.w3.org/2000/svg", "text");
    title.textContent = String(((this.options.title ?? {}) as PlainRecord).text ?? "");
    title.setAttribute("x", "10");
    title.setAttribute("y", "20");
    this.svg.replaceChildren(title);
    for (const module of this.modules) module.afterDraw?.(this);
  }
}

function resolveTarget(target: unknown): HTMLElement {
  if (target instanceof HTMLElement) return target;
  const element = typeof target === "string" ? document.getElementById(target) : null;
  if (!element) throw new Error(`invalid chart.target: ${JSON.stringify(String(target))} names no element`);
  return element;
}
