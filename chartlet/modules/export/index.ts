// Chartlet's export module: the export button and menu, and the chart's
// export operations. It attaches itself to the global Chartlet when it runs.
import type { ChartApi } from "../../core/types";
import { drawExportButton } from "./button";
import { chartletGlobal } from "./chartlet-global";
import { exportDefaults } from "./defaults";
import { download, withExtension } from "./download";
import { chartImage } from "./image";
import { exportSettings } from "./settings";
import { standaloneSvg } from "./svg";
import type { ExportType } from "./types";

const extensions: { [type in ExportType]: string } = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/svg+xml": "svg",
  "application/pdf": "pdf",
};

chartletGlobal().registerModule({
  name: "export",
  defaults: exportDefaults,
  methods: {
    toSVG(this: ChartApi): string {
      return standaloneSvg(this);
    },
    toImage(this: ChartApi, type: ExportType): Promise<Blob> {
      return chartImage(this, type);
    },
    async save(this: ChartApi, type: ExportType, filename?: string): Promise<void> {
      const blob = await chartImage(this, type);
      download(blob, withExtension(filename ?? exportSettings(this).filename, extensions[type]));
    },
  },
  afterDraw: drawExportButton,
});
