// The export button: a real <button> in the chart's top-right corner, beside
// the drawing rather than in it, so that no exported picture carries it.
import type { ChartApi } from "../../core/types";
import { langText } from "./chartlet-global";
import { openMenu, type OpenMenu } from "./menu";
import { exportSettings } from "./settings";

const size = 32;
const margin = 8;

interface ButtonState {
  button: HTMLButtonElement;
  menu: OpenMenu | null;
}

const states = new WeakMap<ChartApi, ButtonState>();

/** Brings the chart's button in line with its settings after a drawing. */
export function drawExportButton(chart: ChartApi): void {
  const settings = exportSettings(chart);
  const state = states.get(chart);
  if (!settings.enabled || !settings.menuEnabled) {
    if (state) removeButton(chart, state);
    return;
  }
  const current = state && state.button.isConnected && state.button.parentElement === chart.container ? state : create(chart);
  place(chart, current.button, settings.onPress === null);
}

function create(chart: ChartApi): ButtonState {
  const old = states.get(chart);
  if (old) removeButton(chart, old);
  const button = document.createElement("button");
  button.type = "button";
  button.className = "chartlet-export";
  button.style.cssText =
    `position:absolute;z-index:1;width:${size}px;height:${size}px;padding:0;margin:0;border:1px solid #c0c0c0;` +
    "border-radius:4px;background:#f7f7f7;color:#555555;font:18px/1 sans-serif;cursor:pointer;touch-action:manipulation;";
  button.textContent = "\u2261";
  const state: ButtonState = { button, menu: null };
  // Only "click": a tap gives touch, pointer, mouse and click events, and
  // click alone comes exactly once per press (also from the keyboard).
  button.addEventListener("click", (event) => press(chart, state, event));
  chart.container.append(button);
  states.set(chart, state);
  return state;
}

function place(chart: ChartApi, button: HTMLButtonElement, opensMenu: boolean): void {
  // Language texts can change between drawings through the defaults.
  const title = langText("exportMenuTitle");
  button.setAttribute("aria-label", title);
  button.title = title;
  if (opensMenu) button.setAttribute("aria-haspopup", "menu");
  else button.removeAttribute("aria-haspopup");
  button.style.top = `${margin}px`;
  button.style.left = `${Math.max(0, chart.chartWidth - size - margin)}px`;
}

function press(chart: ChartApi, state: ButtonState, event: Event): void {
  const settings = exportSettings(chart);
  if (settings.onPress) {
    // A failure of the handler is left to end this press, as any failure in
    // an event listener does.
    settings.onPress.call(chart, event);
    return;
  }
  if (state.menu) {
    state.menu.close();
    return;
  }
  state.menu = openMenu(chart, settings, state.button, () => {
    state.menu = null;
    state.button.setAttribute("aria-expanded", "false");
  });
  state.button.setAttribute("aria-expanded", String(state.menu !== null));
}

function removeButton(chart: ChartApi, state: ButtonState): void {
  state.menu?.close();
  state.button.remove();
  states.delete(chart);
}
