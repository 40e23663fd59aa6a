// The export module's own shapes: its options as a chart holds them, and the
// chart operations it adds.
import type { ChartApi } from "../../core/types";

export type ExportType = "image/png" | "image/jpeg" | "image/svg+xml" | "application/pdf";

export const exportTypes: readonly ExportType[] = ["image/png", "image/jpeg", "image/svg+xml", "application/pdf"];

/** A chart with the export module's operations joined to it. */
export interface ExportChart extends ChartApi {
  toSVG(): string;
  toImage(type: ExportType): Promise<Blob>;
  save(type: ExportType, filename?: string): Promise<void>;
}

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
