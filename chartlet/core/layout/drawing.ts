import type { Heading, Settings } from "../options/settings";
import { wrapText } from "../texts/measure";
import { layOutCartesian, type CartesianPlot } from "./cartesian";
import { layOutLegend, type Legend } from "./legend";
import { layOutPie, type PiePlot } from "./pie";
import { chartText, round, shape, textShape, type Shape } from "./shape";

// One drawing of a chart: the headings take their room from the top, the
// legend from the bottom, and the plot gets what is left.

/** What legend presses have changed that no option holds. */
export interface LegendState {
  hiddenSlices: ReadonlySet<number>;
  page: number;
}

export interface Sheet {
  width: number;
  height: number;
  /** The side of the square in the top-right corner that modules keep for their controls. */
  corner: number;
  /** The id of the plot's clip, the chart's own in its document. */
  clipId: string;
}

export interface Drawing {
  shapes: Shape[];
  legend?: Legend;
  /** Missing when there is no data. */
  plot?: CartesianPlot | PiePlot;
}

export function layOut(settings: Settings, sheet: Sheet, state: LegendState): Drawing {
  const { width, height } = sheet;
  const { pie } = settings;
  const shapes = [shape("rect", { class: "chartlet-background", x: 0, y: 0, width, height, fill: settings.background })];
  const top = addText(shapes, settings.subtitle, sheet, addText(shapes, settings.title, sheet, 10));

  if (pie ? !(pie.columns.yMax > 0) : settings.series.every((series) => series.columns.length === 0)) {
    addText(shapes, { text: settings.lang.noData, style: chartText(settings, 13) }, sheet, (top + height) / 2 - 13);
    return { shapes };
  }

  const legend = settings.legend ? layOutLegend(settings, state.hiddenSlices, width, height, state.page) : undefined;
  // The top value label is centred on the plot's edge, and a marker reaches 6 pixels past it.
  const area = { left: 0, top: Math.max(top + 15, sheet.corner + 6), right: width, bottom: legend ? legend.top - 2 : height - 6 };
  const plot = pie ? layOutPie(settings, pie, state.hiddenSlices, area) : layOutCartesian(settings, area, sheet.clipId);
  return { shapes: [...shapes, ...(legend ? [legend.shape] : []), ...plot.shapes], legend, plot };
}

/** Adds a centred text from `top` down, on two lines if need be and clear of the corners; answers where it ends. */
function addText(shapes: Shape[], { text, style }: Heading, { width, corner }: Sheet, top: number): number {
  if (!text) return top;
  const leading = round(style.fontSize * 1.2);
  const lines = wrapText(text, style, width - 2 * Math.max(corner, 12));
  const spans = lines.map((line, i) => shape("tspan", { x: width / 2, dy: i * leading }, line));
  shapes.push(textShape(spans, width / 2, top + style.fontSize, style));
  return top + style.fontSize * 0.15 + leading * lines.length;
}
