// Chartlet's export module: the export button and menu, and the chart's
// export operations. It attaches itself to the global Chartlet when it runs.
import type { ChartApi } from "../../core/types";
import { buttonSize, drawExportButton } from "./button";
import { chartletGlobal } from "./chartlet-global";
import { exportDefaults } from "./defaults";
import { chartImage } from "./image";
import { saveChart } from "./save";
import { exportSettings } from "./settings";
import { standaloneSvg, svgText } from "./svg";
import type { ExportType } from "./types";

chartletGlobal().registerModule({
  name: "export",
  defaults: exportDefaults,
  methods: {
    toSVG(this: ChartApi): string {
      return svgText(standaloneSvg(this));
    },
    toImage(this: ChartApi, type: ExportType): Promise<Blob> {
      return chartImage(this, type);
    },
    save(this: ChartApi, type: ExportType, filename?: string): Promise<void> {
      return saveChart(this, type, filename);
    },
  },
  beforeDraw: (options) => ({ corner: exportSettings(options).button ? buttonSize : 0 }),
  afterDraw: drawExportButton,
});
