import { Chart } from "./chart";
import { createDefaults } from "./defaults";
import { isPlainRecord, merge } from "./merge";
import type { ChartApi, ChartletGlobal, ChartModule, PlainRecord } from "./types";

// The global `Chartlet`. Loading the script builds the defaults record and
// nothing else; all drawing work waits for a chart.

const defaults = createDefaults();
const modules: ChartModule[] = [];
const registry = { defaults, modules };

const Chartlet: ChartletGlobal = {
  defaults,
  setDefaults(record: PlainRecord): void {
    merge(defaults, record);
  },
  chart(options: PlainRecord): ChartApi {
    if (!isPlainRecord(options)) throw new TypeError(`Chartlet.chart needs an options record, got ${options === undefined ? "none" : typeof options}`);
    return new Chart(options, registry);
  },
  registerModule(module: ChartModule): void {
    if (module.defaults) merge(defaults, module.defaults);
    for (const name of Object.keys(module.methods ?? {})) {
      Object.defineProperty(Chart.prototype, name, { value: module.methods?.[name], configurable: true, writable: true, enumerable: false });
    }
    modules.push(module);
  },
  merge,
};

(globalThis as unknown as { Chartlet: ChartletGlobal }).Chartlet = Chartlet;
