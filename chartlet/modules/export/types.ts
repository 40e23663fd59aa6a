// The export module's own shapes: the file types it writes and its settings
// as a chart holds them.
import type { ChartApi } from "../../core/types";

export const extensions = { "image/png": "png", "image/jpeg": "jpg", "image/svg+xml": "svg", "application/pdf": "pdf" };

export type ExportType = keyof typeof extensions;

export type PressHandler = (this: ChartApi, event: Event) => unknown;

export interface ItemDefinition {
  /** The key of the item's text in `Chartlet.defaults.lang`. */
  textKey: string;
  onPress: PressHandler;
}

/** A chart's export settings after reading, with every value of its kind. */
export interface ExportSettings {
  /** The chart has an export button. */
  button: boolean;
  scriptsFolder: string;
  filename: string;
  items: string[];
  onPress: PressHandler | undefined;
  definitions: Map<string, ItemDefinition>;
}
