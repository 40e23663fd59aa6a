import { listen } from "./input/listen";
import type { LegendState } from "./layout/drawing";
import { shape } from "./layout/shape";
import { axisMembers } from "./objects/axis";
import { createElement, patchElement } from "./objects/patch";
import { Series } from "./objects/series";
import { anyRecord, invalid } from "./options/check";
import { overlay, ownCopy } from "./options/merge";
import { findTarget } from "./options/target";
import { updatedOptions } from "./options/update";
import { buildScene, type Scene, type Stage } from "./scene";
import { shownBy } from "./shown";
import { whenFontsLoad } from "./texts/font-loads";
import type { AxisApi, ChartApi, ChartModule, PlainRecord, Shown } from "./types";

interface ChartState {
  stage: Stage;
  scene: Scene;
  /** A scene is being built, and label formatters run. */
  building: boolean;
  hideTooltip(): void;
  /** Held here because the document holds it only weakly. */
  redraw(): void;
}

let charts = 0;

const targetOf = (options: PlainRecord): unknown => anyRecord(options.chart, "chart")?.target;

// One chart. `series` is its first member, so that writing the chart as JSON
// meets the cycle through its series at once. The members are assigned in
// the constructor, in the order callers see them, rather than declared with
// values: that spares the bundle a helper per member.
export class Chart implements ChartApi {
  declare series: Series[];
  declare xAxis: AxisApi[];
  declare yAxis: AxisApi[];
  declare options: PlainRecord;
  declare container: HTMLElement;
  declare svg: SVGSVGElement;
  declare chartWidth: number;
  declare chartHeight: number;
  declare private readonly state: ChartState;

  constructor(given: PlainRecord, defaults: PlainRecord, modules: readonly ChartModule[]) {
    const options = overlay(ownCopy(defaults), ownCopy(given));
    const stage: Stage = { defaults, modules, target: findTarget(targetOf(options)), clipId: `chartlet-${++charts}-plot` };
    const scene = buildScene(stage, options);

    this.series = [];
    this.xAxis = [{} as AxisApi];
    this.yAxis = [{} as AxisApi];
    this.options = options;
    this.container = document.createElement("div");
    this.svg = createElement(shape("svg", { version: "1.1", class: "chartlet-root" })) as SVGSVGElement;
    this.container.className = "chartlet-container";
    this.container.style.cssText = "position:relative;overflow:hidden";
    this.container.append(this.svg);
    stage.target.replaceChildren(this.container);

    const redraw = (change?: Partial<LegendState>): void => this.change(this.options, change);
    const hideTooltip = listen(this, () => this.state.scene, redraw);
    const state: ChartState = { stage, scene, building: false, hideTooltip, redraw };
    Object.defineProperty(this, "state", { value: state });
    whenFontsLoad(redraw);
    this.show(scene);
    this.fire("render");
    this.fire("load");
  }

  get shown(): Shown {
    return shownBy(this.state.scene);
  }

  update(partial: PlainRecord): void {
    const options = updatedOptions(this.options, partial);
    const target = targetOf(options);
    if (target !== targetOf(this.options) && findTarget(target) !== this.state.stage.target) throw invalid("chart.target", target, "a chart cannot move");
    this.change(options);
  }

  /** The one way from a scene to the next: all of it, or nothing. */
  private change(options: PlainRecord, legendChange?: Partial<LegendState>): void {
    const { state, series } = this;
    const before = state.scene;
    // The scene under way would overwrite this one, which would be lost without a word.
    if (state.building) throw new Error("a chart cannot be updated from its label formatter");
    let scene: Scene;
    state.building = true;
    try {
      scene = buildScene(state.stage, options, before, legendChange);
    } finally {
      state.building = false;
    }
    try {
      this.show(scene);
      this.fire("render");
    } catch (error) {
      // A render handler can only run on the new picture, so its failure takes that back.
      this.series = series;
      this.show(before);
      throw error;
    }
  }

  /** Commits a scene to the objects and the document. */
  private show(scene: Scene): void {
    const { state, container } = this;
    const { options, settings, drawing } = scene;
    const { width, height } = scene.sheet;
    state.scene = scene;
    this.options = options;
    this.chartWidth = width;
    this.chartHeight = height;
    this.series = settings.series.map((entry, i) => (this.series[i] ?? new Series(this)).show(entry, (options.series as PlainRecord[])[i]!));
    Object.assign(this.xAxis[0]!, axisMembers(this, "x", scene));
    Object.assign(this.yAxis[0]!, axisMembers(this, "y", scene));
    container.style.width = `${width}px`;
    container.style.height = `${height}px`;
    // Anchors are laid out for left to right, whatever the page's direction.
    const style = `display:block;direction:ltr;font-family:${settings.fontFamily}`;
    patchElement(this.svg, shape("svg", { width, height, viewBox: `0 0 ${width} ${height}`, style }, drawing.shapes));
    state.hideTooltip();
    for (const module of state.stage.modules) module.afterDraw?.(this);
  }

  private fire(type: "load" | "render"): void {
    this.state.scene.settings.chart.events[type]?.call(this, { type });
  }
}
