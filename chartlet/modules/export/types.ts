// The export module's own shapes: the file types it writes and its settings
// as a chart holds them.
import type { ChartApi } from "../../core/types";

export type ExportType = "image/png" | "image/jpeg" | "image/svg+xml" | "application/pdf";

export const exportTypes: readonly ExportType[] = ["image/png", "image/jpeg", "image/svg+xml", "application/pdf"];

export type PressHandler = (this: ChartApi, event: Event) => unknown;

export interface ItemDefinition {
  /** The key of the item's text in `Chartlet.defaults.lang`. */
  textKey: string;
  onPress: PressHandler;
}

/** A chart's export settings after reading, with every value of its kind. */
export interface ExportSettings {
  enabled: boolean;
  scriptsFolder: string;
  filename: string;
  menuEnabled: boolean;
  /** null: the button has no menu at all. */
  items: string[] | null;
  onPress: PressHandler | null;
  itemDefinitions: { [key: string]: ItemDefinition };
}
