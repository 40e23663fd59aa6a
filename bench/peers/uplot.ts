// uPlot as one browser script with its global, as its own build ships it.
import uPlot from "uplot";

Object.assign(globalThis, { uPlot });
