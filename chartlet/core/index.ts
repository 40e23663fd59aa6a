import { Chart } from "./chart";
import { invalid } from "./options/check";
import { builtIn } from "./options/defaults";
import { isPlainRecord, merge, ownCopy } from "./options/merge";
import type { ChartletGlobal, ChartModule } from "./types";

// The global `Chartlet`. Loading the script builds the defaults record and
// nothing else; all drawing work waits for a chart.

const defaults = ownCopy(builtIn);
const modules: ChartModule[] = [];
const isLoaded = (name: string): boolean => modules.some((module) => module.name === name);

const Chartlet: ChartletGlobal = {
  defaults,
  setDefaults(record) {
    if (!isPlainRecord(record)) throw invalid("defaults", record);
    merge(defaults, record);
  },
  chart(options) {
    if (!isPlainRecord(options)) throw new TypeError(`Chartlet.chart needs an options record, got ${options === undefined ? "none" : typeof options}`);
    return new Chart(options, defaults, modules);
  },
  registerModule(module) {
    const { name, needs } = module;
    if (isLoaded(name)) return;
    if (needs && !isLoaded(needs)) throw new Error(`Chartlet's ${name} module needs js/modules/${needs}.js loaded before it`);
    merge(defaults, module.defaults);
    for (const [key, value] of Object.entries(module.methods ?? {})) Object.defineProperty(Chart.prototype, key, { value, configurable: true, writable: true });
    modules.push(module);
  },
  merge,
};

// Loaded a second time, the core would lose the modules and defaults of the first.
const page = globalThis as { Chartlet?: ChartletGlobal };
if (!page.Chartlet?.registerModule) page.Chartlet = Chartlet;
