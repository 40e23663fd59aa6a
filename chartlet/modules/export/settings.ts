// Reads a chart's export settings (its options laid over the defaults) into
// values of one kind each, so that the button and the menu never have to ask
// what a setting holds.
import type { ChartApi, PlainRecord } from "../../core/types";
import { isRecord } from "./chartlet-global";
import type { ExportSettings, ItemDefinition, PressHandler } from "./types";

export function exportSettings(chart: ChartApi): ExportSettings {
  const options = record(chart.options.export);
  const buttons = record(options.buttons);
  const menu = record(buttons.menu);
  return {
    enabled: options.enabled === true,
    scriptsFolder: typeof options.scriptsFolder === "string" ? options.scriptsFolder : "",
    filename: typeof options.filename === "string" && options.filename !== "" ? options.filename : "chart",
    menuEnabled: menu.enabled !== false,
    items: Array.isArray(menu.items) ? menu.items.filter((item): item is string => typeof item === "string") : null,
    onPress: typeof menu.onPress === "function" ? (menu.onPress as PressHandler) : null,
    itemDefinitions: definitions(options.itemDefinitions),
  };
}

function definitions(value: unknown): { [key: string]: ItemDefinition } {
  const found: { [key: string]: ItemDefinition } = {};
  if (!isRecord(value)) return found;
  for (const [key, definition] of Object.entries(value)) {
    if (!isRecord(definition) || typeof definition.onPress !== "function") continue;
    const textKey = typeof definition.textKey === "string" ? definition.textKey : key;
    found[key] = { textKey, onPress: definition.onPress as PressHandler };
  }
  return found;
}

function record(value: unknown): PlainRecord {
  return isRecord(value) ? value : {};
}
