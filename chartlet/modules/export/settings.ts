// Reads a chart's export options (its own laid over the defaults) into values
// of one kind each, refusing a bad one by name, so that the button and the
// menu never have to ask what a setting holds.
import { anyRecord, flag, group, handler, listOf, required, text } from "../../core/options/check";
import type { PlainRecord } from "../../core/types";
import type { ExportSettings, ItemDefinition } from "./types";

const format = group({
  enabled: flag,
  scriptsFolder: text,
  filename: text,
  buttons: group({ menu: group({ enabled: flag, items: listOf(required(text)), onPress: handler }) }),
  itemDefinitions: anyRecord,
});

const definitionFormat = group({ textKey: text, onPress: required(handler) });

export function exportSettings(options: PlainRecord): ExportSettings {
  const { enabled, scriptsFolder = "", filename, buttons, itemDefinitions = {} } = format(options.export, "export");
  const definitions = new Map<string, ItemDefinition>();
  for (const [key, value] of Object.entries(itemDefinitions)) {
    if (value == null) continue;
    const { textKey = key, onPress } = definitionFormat(value, `export.itemDefinitions.${key}`);
    definitions.set(key, { textKey, onPress });
  }
  const { items = [], onPress } = buttons.menu;
  return { button: enabled === true && buttons.menu.enabled !== false, scriptsFolder, filename: filename || "chart", items, onPress, definitions };
}
