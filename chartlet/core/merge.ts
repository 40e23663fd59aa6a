import type { PlainRecord } from "./types";

// Keys that would let a record reach an object's prototype.
const blocked = new Set(["__proto__", "constructor", "prototype"]);

export function isPlainRecord(value: unknown): value is PlainRecord {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Lays `source` over `target` in place: plain records merge key by key,
 * every other value (a list, null, a function, an element, a date, a text,
 * a number) replaces what stood, whole. Records taken from `source` are
 * copied, so the target never shares a nested record with its source.
 */
export function merge(target: PlainRecord, source: unknown): PlainRecord {
  if (!isPlainRecord(source)) return target;
  for (const key of Object.keys(source)) {
    if (blocked.has(key)) continue;
    const value = source[key];
    if (isPlainRecord(value)) {
      const current = target[key];
      const base = isPlainRecord(current) ? current : {};
      setOwn(target, key, merge(base, value));
    } else {
      setOwn(target, key, value);
    }
  }
  return target;
}

/** A deep copy of the plain records in `value`; other values are shared. */
export function copyRecord(value: PlainRecord): PlainRecord {
  return merge({}, value);
}

function setOwn(target: PlainRecord, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
