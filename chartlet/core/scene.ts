import { layOut, type Drawing, type LegendState, type Sheet } from "./layout/drawing";
import { fallbackSize } from "./options/defaults";
import { readSettings, type Settings } from "./options/settings";
import type { ChartModule, PlainRecord } from "./types";

// Everything that a chart shows, as one value. Construction, updates, legend
// presses and font loads all build the next scene first, which changes
// nothing and may fail, and only then hand it to the chart to show.

export interface Scene {
  options: PlainRecord;
  settings: Settings;
  sheet: Sheet;
  legendState: LegendState;
  drawing: Drawing;
}

/** What stays the same for all of a chart's scenes. */
export interface Stage {
  defaults: PlainRecord;
  modules: readonly ChartModule[];
  target: HTMLElement;
  clipId: string;
}

export function buildScene(stage: Stage, options: PlainRecord, before?: Scene, change?: Partial<LegendState>): Scene {
  const settings = readSettings(options, stage.defaults.lang);
  const sheet: Sheet = {
    width: settings.chart.width ?? (stage.target.clientWidth || fallbackSize.width),
    height: settings.chart.height ?? (stage.target.clientHeight || fallbackSize.height),
    corner: Math.max(0, ...stage.modules.map((module) => module.beforeDraw?.(options).corner ?? 0)),
    clipId: stage.clipId,
  };
  // Hidden slices are positions in the data, which mean nothing in other data.
  const samePie = before && settings.pie?.columns === before.settings.pie?.columns;
  const wanted = { hiddenSlices: samePie ? before.legendState.hiddenSlices : new Set<number>(), page: before?.legendState.page ?? 0, ...change };
  const drawing = layOut(settings, sheet, wanted);
  return { options, settings, sheet, legendState: { ...wanted, page: drawing.legend?.page ?? 0 }, drawing };
}
