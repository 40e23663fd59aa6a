// The export menu: a list of the chart's menu items under its button. It
// closes on a choice and on a press anywhere outside it.
import type { ChartApi } from "../../core/types";
import { langText } from "./chartlet-global";
import type { ExportSettings } from "./types";

export interface OpenMenu {
  element: HTMLElement;
  close(): void;
}

/** Opens the menu, or answers null when no item leads anywhere (no items, or only unknown keys and rules). */
export function openMenu(chart: ChartApi, settings: ExportSettings, button: HTMLElement, onClose: () => void): OpenMenu | null {
  const entries = menuEntries(settings);
  if (!entries.some((entry) => entry !== "separator")) return null;

  const menu = document.createElement("div");
  menu.className = "chartlet-export-menu";
  menu.setAttribute("role", "menu");
  menu.style.cssText =
    "position:absolute;z-index:2;min-width:160px;padding:4px 0;background:#ffffff;border:1px solid #a0a0a0;" +
    "box-shadow:2px 2px 6px rgba(0,0,0,0.25);font:14px sans-serif;";
  for (const entry of entries) menu.append(entry === "separator" ? rule() : entry);

  const close = (): void => {
    document.removeEventListener("click", onOutside, true);
    menu.remove();
    onClose();
  };
  const onOutside = (event: Event): void => {
    const target = event.target as Node | null;
    if (target && (menu.contains(target) || button.contains(target))) return;
    close();
  };
  menu.addEventListener("click", (event) => {
    const item = (event.target as Element).closest<HTMLElement>("[data-item]");
    if (!item) return;
    close();
    settings.itemDefinitions[item.dataset.item!]!.onPress.call(chart, event);
  });

  chart.container.append(menu);
  menu.style.top = `${button.offsetTop + button.offsetHeight + 4}px`;
  menu.style.left = `${Math.max(0, button.offsetLeft + button.offsetWidth - menu.offsetWidth)}px`;
  // Capture phase: the press that opened the menu has passed the document
  // already, so only later presses reach this listener.
  document.addEventListener("click", onOutside, true);
  return { element: menu, close };
}

function menuEntries(settings: ExportSettings): (HTMLElement | "separator")[] {
  const entries: (HTMLElement | "separator")[] = [];
  for (const key of settings.items ?? []) {
    if (key === "separator") {
      entries.push("separator");
      continue;
    }
    const definition = Object.prototype.hasOwnProperty.call(settings.itemDefinitions, key) ? settings.itemDefinitions[key] : undefined;
    if (definition) entries.push(item(key, langText(definition.textKey)));
  }
  return entries;
}

function item(key: string, text: string): HTMLElement {
  const element = document.createElement("button");
  element.type = "button";
  element.className = "chartlet-export-item";
  element.setAttribute("role", "menuitem");
  element.dataset.item = key;
  element.textContent = text;
  element.style.cssText =
    "display:block;width:100%;padding:8px 12px;border:0;background:none;text-align:left;font:inherit;color:#333333;";
  return element;
}

function rule(): HTMLElement {
  const element = document.createElement("hr");
  element.className = "chartlet-export-separator";
  element.setAttribute("role", "separator");
  element.style.cssText = "margin:4px 0;border:0;border-top:1px solid #d0d0d0;";
  return element;
}
