// What the data-export module adds to the defaults when it loads. Lists
// replace whole in a merge, so the menu items are read as they stand and
// given back longer.
import type { ChartApi, ChartletGlobal, PlainRecord } from "../../core/types";
import { download, withExtension } from "../export/download";
import { exportSettings } from "../export/settings";
import type { ItemDefinition } from "../export/types";
import { csvText } from "./csv";
import { dataTable } from "./data-table";
import { jsonText } from "./json";
import { showTable } from "./table";
import { xlsxBytes, xlsxType } from "./xlsx";

/**
 * Apart from the separator, each entry must match a key of `itemDefinitions`, so rename both
 * together.
 */
export const addedMenuItems = ["separator", "saveCSV", "saveSpreadsheet", "saveJSON", "showTable"];

/**
 * The settings are read from the chart's options at each press, not once at load.
 */
function filename(chart: ChartApi, extension: string): string {
  return withExtension(exportSettings(chart.options).filename, extension);
}

/**
 * Each `textKey` names an entry of the `lang` record returned below. The handlers are methods
 * rather than arrow functions because the chart reaches them as `this`.
 */
export const itemDefinitions: { [key: string]: ItemDefinition } = {
  saveCSV: {
    textKey: "saveCSV",
    onPress(this: ChartApi) {
      download(new Blob([csvText(dataTable(this.shown))], { type: "text/csv;charset=utf-8" }), filename(this, "csv"));
    },
  },
  saveSpreadsheet: {
    textKey: "saveSpreadsheet",
    onPress(this: ChartApi) {
      const bytes = xlsxBytes(dataTable(this.shown));
      // The cast only satisfies the type of `Blob`; it changes no bytes.
      download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: xlsxType }), filename(this, "xlsx"));
    },
  },
  saveJSON: {
    textKey: "saveJSON",
    onPress(this: ChartApi) {
      // Unlike the CSV and the spreadsheet, this starts from `shown` itself, not from the table.
      download(new Blob([jsonText(this.shown)], { type: "application/json" }), filename(this, "json"));
    },
  },
  showTable: {
    textKey: "showTable",
    onPress(this: ChartApi) {
      showTable(this);
    },
  },
};

/**
 * Reads the defaults without changing them. Two existing items give a list of seven; calling it
 * again once that list is in the defaults would add the five a second time.
 */
export function dataExportDefaults(chartlet: ChartletGlobal): PlainRecord {
  const menu = (chartlet.defaults.export as { buttons?: { menu?: { items?: unknown } } } | undefined)?.buttons?.menu;
  // A missing or non-list value counts as empty, leaving just the added items.
  const current = Array.isArray(menu?.items) ? (menu.items as unknown[]) : [];
  return {
    export: {
      buttons: { menu: { items: [...current, ...addedMenuItems] } },
      itemDefinitions,
    },
    lang: {
      saveCSV: "Download CSV",
      saveSpreadsheet: "Download spreadsheet (XLSX)",
      saveJSON: "Download JSON",
      showTable: "View data table",
      exportCategoryHeader: "Category",
      exportDateTimeHeader: "DateTime",
      exportNameHeader: "name",
    },
  };
}
