import type { PlainRecord } from "../types";
import { invalid } from "./check";
import { isPlainRecord, overlay, ownCopy } from "./merge";

/** A chart's options with a partial record laid over them; a list of series updates the series at the same positions. */
export function updatedOptions(options: PlainRecord, partial: unknown): PlainRecord {
  if (!isPlainRecord(partial)) throw invalid("update options", partial);
  const { series, ...rest } = ownCopy(partial);
  const next = overlay(options, rest);
  if (series !== undefined) {
    if (!Array.isArray(series)) throw invalid("series", series);
    const list: unknown[] = Array.isArray(options.series) ? [...options.series] : [];
    series.forEach((entry, i) => (list[i] = overlay(list[i], entry)));
    next.series = list;
  }
  return next;
}
