import type { PlainRecord } from "../types";

// Laying one record over another: plain records merge key by key, every other
// value (a list, null, a function, an element, a date, a text, a number)
// replaces what stood, whole.

// Keys that would let a record reach an object's prototype.
const blocked = ["__proto__", "constructor", "prototype"];

export function isPlainRecord(value: unknown): value is PlainRecord {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The library's own copy of a caller's record, so that what the caller does
 * to it afterwards changes nothing. A list's entries are shared, as copying
 * every point would double a large series; only series records are copied.
 */
export function ownCopy(record: PlainRecord): PlainRecord {
  const copy: PlainRecord = {};
  const entry = (value: unknown): unknown => (isPlainRecord(value) ? ownCopy(value) : value);
  for (const [key, value] of Object.entries(record)) {
    if (!blocked.includes(key)) copy[key] = !Array.isArray(value) ? entry(value) : key === "series" ? value.map(entry) : value.slice();
  }
  return copy;
}

/** `over` laid on `base`, both own copies. Neither changes; what `over` does not name is shared with `base`. */
export function overlay<T>(base: unknown, over: T): T {
  if (!isPlainRecord(base) || !isPlainRecord(over)) return over;
  const result = { ...base };
  for (const key of Object.keys(over)) result[key] = overlay(base[key], over[key]);
  return result as T;
}

/** Lays a copy of `source` over `target` in place. */
export function merge(target: PlainRecord, source: unknown): PlainRecord {
  return isPlainRecord(source) ? Object.assign(target, overlay(target, ownCopy(source))) : target;
}
