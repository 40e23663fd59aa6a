// The module reaches the core only through the global that js/chartlet.js
// defines, since the two are separate bundles.
import type { ChartletGlobal, PlainRecord } from "../../core/types";

export function chartletGlobal(): ChartletGlobal {
  const global = (globalThis as { Chartlet?: ChartletGlobal }).Chartlet;
  if (!global) throw new Error("Chartlet's modules need js/chartlet.js loaded before them");
  return global;
}

/** A language text; a chart's own `lang` is never consulted. */
export function langText(key: string): string {
  const lang = chartletGlobal().defaults.lang as PlainRecord | undefined;
  const text = lang?.[key];
  return typeof text === "string" ? text : key;
}
