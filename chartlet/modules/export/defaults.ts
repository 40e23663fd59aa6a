// What the export module adds to the package-wide defaults when it loads.
import type { ChartApi, PlainRecord } from "../../core/types";
import { saveChart } from "./save";
import type { ExportType, ItemDefinition } from "./types";

// A folder of the module's own; a page that ships the PDF writer elsewhere
// names its folder through `export.scriptsFolder`.
export const defaultScriptsFolder = "lib/";

export const defaultMenuItems = ["print", "separator", "savePNG", "saveJPEG", "saveSVG", "savePDF"];

function saveAs(type: ExportType): ItemDefinition["onPress"] {
  return function (this: ChartApi) {
    return saveChart(this, type);
  };
}

export const itemDefinitions: { [key: string]: ItemDefinition } = {
  print: {
    textKey: "print",
    onPress() {
      window.print();
    },
  },
  savePNG: { textKey: "savePNG", onPress: saveAs("image/png") },
  saveJPEG: { textKey: "saveJPEG", onPress: saveAs("image/jpeg") },
  saveSVG: { textKey: "saveSVG", onPress: saveAs("image/svg+xml") },
  savePDF: { textKey: "savePDF", onPress: saveAs("application/pdf") },
};

export const exportDefaults: PlainRecord = {
  export: {
    enabled: true,
    scriptsFolder: defaultScriptsFolder,
    filename: "chart",
    buttons: {
      menu: {
        enabled: true,
        items: defaultMenuItems,
      },
    },
    itemDefinitions,
  },
  lang: {
    exportMenuTitle: "Chart export menu",
    print: "Print chart",
    savePNG: "Download PNG image",
    saveJPEG: "Download JPEG image",
    saveSVG: "Download SVG image",
    savePDF: "Download PDF document",
  },
};
