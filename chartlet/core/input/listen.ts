import type { LegendState } from "../layout/drawing";
import type { Series } from "../objects/series";
import type { Scene } from "../scene";
import type { ChartApi } from "../types";
import { findPoint, isInside } from "./hit";
import { createTooltip } from "./tooltip";

// Pointer and key handling, all on the chart's root: the tooltip, clicks on
// points and on the plot, and presses of the legend's controls.

/** Starts listening; answers what hides the tooltip. */
export function listen(chart: ChartApi & { series: Series[] }, current: () => Scene, changeLegend: (change: Partial<LegendState>) => void): () => void {
  const { svg } = chart;
  const tooltip = createTooltip(chart.container);
  let lifted: PointerEvent | undefined;

  const locate = (event: MouseEvent) => {
    const scene = current();
    const { plot } = scene.drawing;
    // The page may show the chart scaled.
    const box = svg.getBoundingClientRect();
    const x = ((event.clientX - box.left) * scene.sheet.width) / box.width;
    const y = ((event.clientY - box.top) * scene.sheet.height) / box.height;
    const hit = plot && !controlOf(event) ? findPoint(plot, x, y) : undefined;
    return { scene, x, y, hit, point: hit && chart.series[hit.series.index]!.pointAt(hit.index) };
  };

  const follow = (event: PointerEvent): void => {
    if (current().settings.tooltip.enabled === false) return;
    const { scene, hit, point } = locate(event);
    if (hit) tooltip.show(scene, hit, point!);
    else tooltip.hide();
  };

  const pressControl = ({ dataset }: SVGElement): void => {
    const { settings, legendState } = current();
    const index = Number(dataset.index);
    if (dataset.page) return changeLegend({ page: Number(dataset.page) });
    if (!settings.pie?.visible) {
      const series = chart.series[settings.pie ? 0 : index]!;
      return series.setVisible(!series.visible);
    }
    const hiddenSlices = new Set(legendState.hiddenSlices);
    if (!hiddenSlices.delete(index)) hiddenSlices.add(index);
    changeLegend({ hiddenSlices });
  };

  const click = (event: MouseEvent): void => {
    const control = controlOf(event);
    if (control) {
      // A legend press is the legend's alone: neither the chart's click nor the page sees it.
      event.stopPropagation();
      return pressControl(control);
    }
    // A click's position is cut to whole pixels; the pointer that made it tells close dots apart.
    const exact = lifted && Math.hypot(lifted.clientX - event.clientX, lifted.clientY - event.clientY) < 2 ? lifted : event;
    const { scene, x, y, hit, point } = locate(exact);
    const { plot } = scene.drawing;
    if (hit?.onMark) {
      hit.series.pointClick?.call(point, { type: "click", point });
      hit.series.click?.call(point!.series, { type: "click", point });
    } else if (plot && isInside(plot.box, x, y)) {
      scene.settings.chart.events.click?.call(chart, { type: "click", chartX: x, chartY: y });
    }
  };

  svg.addEventListener("pointerdown", follow);
  svg.addEventListener("pointermove", follow);
  svg.addEventListener("pointerup", (event) => (lifted = event));
  svg.addEventListener("pointerleave", (event) => event.pointerType === "mouse" && tooltip.hide());
  svg.addEventListener("click", click);
  svg.addEventListener("keydown", (event) => {
    const control = controlOf(event);
    if (!control || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    pressControl(control);
  });
  return tooltip.hide;
}

/** The legend entry or pager arrow that an event came from, if any. */
function controlOf(event: Event): SVGElement | null {
  return (event.target as Element).closest(".chartlet-legend [role=button]");
}
