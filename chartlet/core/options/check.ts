import { isPlainRecord } from "./merge";

// The checks that an options format is written in. Each takes a value and its
// path, and answers the value in its one internal kind or refuses it by name.
// null and undefined always mean "not set".

export type Check<T> = (value: unknown, path: string) => T;
export type Handler = (this: unknown, ...args: unknown[]) => unknown;

export function invalid(path: string, value: unknown, reason?: string): Error {
  return new TypeError(`invalid ${path}: ${show(value)}${reason ? ` (${reason})` : ""}`);
}

function show(value: unknown): string {
  if (typeof value === "function") return "a function";
  if (typeof value === "string") return JSON.stringify(value);
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object" && value !== null) return isPlainRecord(value) ? "a record" : Object.prototype.toString.call(value);
  return String(value);
}

/** A check from a reader that answers undefined for a value it cannot take. */
export function reading<T>(read: (value: unknown, path: string) => T | undefined): Check<T | undefined> {
  return (value, path) => {
    if (value == null) return undefined;
    const result = read(value, path);
    if (result === undefined) throw invalid(path, value);
    return result;
  };
}

export function where<T>(test: (value: unknown) => boolean): Check<T | undefined> {
  return reading((value) => (test(value) ? (value as T) : undefined));
}

export const flag = where<boolean>((value) => typeof value === "boolean");
export const handler = where<Handler>((value) => typeof value === "function");
export const text = reading((value) => (typeof value === "string" || Number.isFinite(value) ? String(value) : undefined));

/** A check that refuses "not set" too. */
export function required<T>(check: Check<T | undefined>): Check<T> {
  return (value, path) => {
    if (value == null) throw invalid(path, value);
    return check(value, path) as T;
  };
}

export function listOf<T>(check: Check<T>): Check<T[] | undefined> {
  return reading((value, path) => (Array.isArray(value) ? Array.from(value, (entry, i) => check(entry, `${path}[${i}]`)) : undefined));
}

export const anyRecord = where<{ [key: string]: unknown }>(isPlainRecord);

/** A group of options. A key that it does not list would be ignored in silence, so it is refused, unless the group is `open`. */
export function group<S extends { [key: string]: Check<unknown> }>(members: S, open = false): Check<{ [K in keyof S]: ReturnType<S[K]> }> {
  return (value, path) => {
    const record = anyRecord(value, path) ?? {};
    const result: { [key: string]: unknown } = {};
    const at = (key: string): string => (path ? `${path}.${key}` : key);
    for (const [key, check] of Object.entries(members)) result[key] = check(record[key], at(key));
    for (const [key, member] of Object.entries(record)) {
      if (!open && member != null && !(key in members)) throw invalid(at(key), member, "no such option");
    }
    return result as { [K in keyof S]: ReturnType<S[K]> };
  };
}
