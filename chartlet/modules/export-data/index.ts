// Chartlet's data-export module: the chart's data as CSV, a spreadsheet, JSON
// or a table, with menu entries for each. It attaches itself to the global
// Chartlet when it runs, after the core and the export module.
import type { ChartApi } from "../../core/types";
import { chartletGlobal } from "../export/chartlet-global";
import { csvText } from "./csv";
import { dataTable } from "./data-table";
import { dataExportDefaults } from "./defaults";
import { refreshTable, tableElement } from "./table";

const chartlet = chartletGlobal();

chartlet.registerModule({
  name: "export-data",
  needs: "export",
  defaults: dataExportDefaults(chartlet),
  methods: {
    toCSV(this: ChartApi): string {
      return csvText(dataTable(this.shown));
    },
    toTable(this: ChartApi): HTMLTableElement {
      return tableElement(this);
    },
  },
  afterDraw: refreshTable,
});
