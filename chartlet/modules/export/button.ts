// The export button: a real <button> in the chart's top-right corner, beside
// the drawing rather than in it, so that no exported picture carries it.
import type { ChartApi } from "../../core/types";
import { langText } from "./chartlet-global";
import { openMenu } from "./menu";
import { exportSettings } from "./settings";

/** Room for a finger. The rim of it is transparent, so the button looks smaller than it is. */
export const buttonSize = 44;

interface ButtonState {
  button: HTMLButtonElement;
  /** The export options that the button was last drawn for. */
  options?: unknown;
  closeMenu?: () => void;
}

const states = new WeakMap<ChartApi, ButtonState>();

/** Brings the chart's button in line with its settings after a drawing. */
export function drawExportButton(chart: ChartApi): void {
  const settings = exportSettings(chart.options);
  const state = states.get(chart) ?? create(chart);
  const { button } = state;
  // An update leaves the records that it does not name as they are: an open
  // menu outlives new data, but not a change of what it was made from.
  if (state.options !== chart.options.export) state.closeMenu?.();
  state.options = chart.options.export;
  if (!settings.button) return button.remove();
  if (button.parentNode !== chart.container) chart.container.append(button);

  const { text, surface, line } = chart.shown.settings.theme;
  button.style.cssText =
    `position:absolute;z-index:1;top:0;right:0;width:${buttonSize}px;height:${buttonSize}px;padding:0;margin:0;border:6px solid #0000;border-radius:10px;` +
    `background:${surface} padding-box;box-shadow:inset 0 0 0 1px ${line};color:${text};font:18px/1 sans-serif;cursor:pointer;touch-action:manipulation`;
  // Language texts can change between drawings through the defaults.
  button.title = langText("exportMenuTitle");
  button.setAttribute("aria-label", button.title);
  if (settings.onPress) button.removeAttribute("aria-haspopup");
  else button.setAttribute("aria-haspopup", "menu");
}

function create(chart: ChartApi): ButtonState {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "chartlet-export";
  button.textContent = "\u2261";
  const state: ButtonState = { button };
  // Only "click": a tap gives touch, pointer, mouse and click events, and
  // click alone comes exactly once per press (also from the keyboard).
  button.addEventListener("click", (event) => press(chart, state, event));
  states.set(chart, state);
  return state;
}

function press(chart: ChartApi, state: ButtonState, event: Event): void {
  const settings = exportSettings(chart.options);
  // A failure of the handler is left to end this press, as any failure in an event listener does.
  if (settings.onPress) settings.onPress.call(chart, event);
  else if (state.closeMenu) state.closeMenu();
  else state.closeMenu = openMenu(chart, settings, state.button, () => (state.closeMenu = undefined));
}
