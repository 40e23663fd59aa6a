// Saving the chart as a file: its picture in one of the export types,
// downloaded under the chart's file name.
import type { ChartApi } from "../../core/types";
import { download, withExtension } from "./download";
import { chartImage } from "./image";
import { exportSettings } from "./settings";
import { extensions, type ExportType } from "./types";

export async function saveChart(chart: ChartApi, type: ExportType, filename?: string): Promise<void> {
  const blob = await chartImage(chart, type);
  const base = typeof filename === "string" && filename !== "" ? filename : exportSettings(chart.options).filename;
  download(blob, withExtension(base, extensions[type]));
}
