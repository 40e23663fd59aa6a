// The export menu: a list of the chart's menu items under its button, which
// scrolls where the chart is too low for it. It closes on a choice and on a
// press anywhere outside it.
import type { ChartApi } from "../../core/types";
import { langText } from "./chartlet-global";
import type { ExportSettings } from "./types";

function part(tag: string, name: string, role: string, style: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = `chartlet-export-${name}`;
  element.setAttribute("role", role);
  element.style.cssText = style;
  return element;
}

/** Opens the menu and answers what closes it; opens none when no item leads anywhere (no items, or only unknown keys and rules). */
export function openMenu(chart: ChartApi, { items, definitions }: ExportSettings, button: HTMLElement, onClose: () => void): (() => void) | undefined {
  if (!items.some((key) => definitions.has(key))) return undefined;
  const { text, surface, line } = chart.shown.settings.theme;
  const top = button.offsetHeight;
  const menu = part(
    "div",
    "menu",
    "menu",
    `position:absolute;z-index:3;top:${top}px;right:6px;box-sizing:border-box;max-width:calc(100% - 12px);max-height:calc(100% - ${top + 4}px);overflow-y:auto;` +
      `padding:4px 0;background:${surface};color:${text};border:1px solid ${line};box-shadow:2px 2px 6px #0004;font:14px sans-serif`,
  );
  const close = (): void => {
    document.removeEventListener("click", onOutside, true);
    menu.remove();
    button.removeAttribute("aria-expanded");
    onClose();
  };
  const onOutside = (event: Event): void => {
    if (!event.composedPath().some((node) => node === menu || node === button)) close();
  };

  for (const key of items) {
    if (key === "separator") menu.append(part("hr", key, key, `margin:4px 0;border:0;border-top:1px solid ${line}`));
    const definition = definitions.get(key);
    if (!definition) continue;
    const item = part("button", "item", "menuitem", "display:block;width:100%;padding:8px 12px;border:0;background:none;text-align:left;font:inherit;color:inherit");
    item.setAttribute("type", "button");
    item.dataset.item = key;
    item.textContent = langText(definition.textKey);
    item.addEventListener("click", (event) => {
      close();
      definition.onPress.call(chart, event);
    });
    menu.append(item);
  }

  chart.container.append(menu);
  button.setAttribute("aria-expanded", "true");
  // Capture phase: the press that opened the menu has passed the document
  // already, so only later presses reach this listener.
  document.addEventListener("click", onOutside, true);
  return close;
}
