import { Chart } from "./chart";
import { createDefaults } from "./defaults";
import { merge } from "./merge";
import type { ChartletGlobal, ChartModule, PlainRecord } from "./types";

const defaults = createDefaults();
const modules: ChartModule[] = [];

const Chartlet: ChartletGlobal = {
  defaults,
  setDefaults(record: PlainRecord): void {
    merge(defaults, record);
  },
  chart(options: PlainRecord) {
    if (options === undefined) throw new TypeError("Chartlet.chart needs an options record");
    return new Chart(defaults, options, modules);
  },
  registerModule(module: ChartModule): void {
    if (module.defaults) merge(defaults, module.defaults);
    modules.push(module);
  },
  merge,
};

(globalThis as unknown as { Chartlet: ChartletGlobal }).Chartlet = Chartlet;
