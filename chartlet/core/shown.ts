import { wholeLegend } from "./layout/legend";
import { createElement } from "./objects/patch";
import { readColor } from "./options/color";
import type { Scene } from "./scene";
import { pointLabel } from "./texts/names";
import type { Shown } from "./types";

/** What modules get to know of a scene. They are bundles of their own, so this is how they share the core's code. */
export function shownBy({ settings, sheet, legendState, drawing: { legend } }: Scene): Shown {
  return {
    settings,
    pointLabel: (series, index) => pointLabel(settings, series, index),
    readColor,
    wholeLegend() {
      if (legend?.page === undefined) return undefined;
      const whole = wholeLegend(settings, legendState.hiddenSlices, sheet.width, legend.top);
      return { element: createElement(whole.shape), extraHeight: whole.height - legend.height };
    },
  };
}
