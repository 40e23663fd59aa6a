// A reference model of the two readers over plain values, written from what
// the readers must answer and not from the page's code, with a JSON writer of
// its own so that a fault in the page's writing or in ours shows as a
// difference.
import { Code } from "../../host";

/** A record as the model holds it: members in the order they were stored. */
export interface ModelRecord {
  kind: "record";
  entries: [string, ModelValue][];
}

export type ModelValue =
  | undefined
  | null
  | boolean
  | number
  | string
  | Code
  | Date
  | ModelRecord
  | ModelValue[];

/** What a reader answers: a function value is the `Code` it was stored as. */
export type ModelAnswer = null | boolean | number | string | Code;

/** A walk that the readers leave open (through a number, truth value or function). */
export const unspecified = Symbol("unspecified");

export type Table = Map<string, ModelValue>;

export function record(entries: [string, ModelValue][]): ModelRecord {
  return { kind: "record", entries };
}

/** A whole number from 0 to 2^32 - 2 in plain decimal form. */
export function isListPosition(name: string): boolean {
  return /^(0|[1-9][0-9]*)$/.test(name) && Number(name) <= 2 ** 32 - 2;
}

/** Members in record order: list positions first, rising; the rest as first stored. */
export function recordOrder(entries: [string, ModelValue][]): [string, ModelValue][] {
  const kept = new Map<string, ModelValue>();
  for (const [name, value] of entries) kept.set(name, value);
  const all = [...kept];
  const positions = all.filter(([name]) => isListPosition(name)).sort(([a], [b]) => Number(a) - Number(b));
  return [...positions, ...all.filter(([name]) => !isListPosition(name))];
}

export function isRecord(value: ModelValue): value is ModelRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value) && "kind" in value;
}

export function selectName(value: ModelValue, name: string): ModelValue | typeof unspecified {
  if (Array.isArray(value) || typeof value === "string") {
    if (name === "length") return value.length;
    if (!isListPosition(name) || Number(name) >= value.length) return undefined;
    return typeof value === "string" ? value.charAt(Number(name)) : value[Number(name)];
  }
  if (isRecord(value)) return recordOrder(value.entries).find(([member]) => member === name)?.[1];
  if (value instanceof Date) return undefined;
  return unspecified;
}

export function getProperty(table: Table, contextName: string, property: unknown): ModelAnswer | typeof unspecified {
  if (typeof property !== "string") return null;
  let value: ModelValue | typeof unspecified = table.get(contextName);
  if (value === undefined || value === null) return null;
  for (const name of property.split(".")) {
    value = selectName(value, name);
    if (value === unspecified) return unspecified;
    if (value === undefined || value === null) return null;
  }
  if (Array.isArray(value) || isRecord(value) || value instanceof Date) return writeJson(value);
  return value;
}

/** The paths that `properties` holds, in the order the dictionary visits them. */
export function visitedPaths(properties: unknown): unknown[] {
  if (Array.isArray(properties)) return properties;
  if (typeof properties === "string") return [...Array(properties.length).keys()].map((i) => properties.charAt(i));
  if (isRecord(properties as ModelValue)) return recordOrder((properties as ModelRecord).entries).map(([, path]) => path);
  return [];
}

export function textForm(path: unknown): string {
  if (typeof path === "number") return Object.is(path, -0) ? "0" : String(path);
  return String(path);
}

export function flagIsSet(flag: unknown): boolean {
  return !(flag === undefined || flag === null || flag === false || flag === 0 || Number.isNaN(flag) || flag === "");
}

export function getPropertiesDictionary(
  table: Table,
  contextName: string,
  properties: unknown,
  flag?: unknown,
): ModelRecord | string | typeof unspecified {
  const entries: [string, ModelValue][] = [];
  for (const path of visitedPaths(properties)) {
    const answer = getProperty(table, contextName, path);
    if (answer === unspecified) return unspecified;
    entries.push([textForm(path), answer]);
  }
  const dictionary = record(recordOrder(entries));
  return flagIsSet(flag) ? writeJson(dictionary) : dictionary;
}

// The JSON writer, in the forms the readers rely on.

export function writeJson(value: ModelValue): string {
  if (value === null || value === undefined || value instanceof Code) return "null";
  if (typeof value === "boolean") return String(value);
  if (typeof value === "number") return writeNumber(value);
  if (typeof value === "string") return writeText(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? "null" : `"${isoText(value)}"`;
  if (Array.isArray(value)) return `[${value.map(writeJson).join(",")}]`;
  const members = recordOrder(value.entries).filter(([, member]) => member !== undefined && !(member instanceof Code));
  return `{${members.map(([name, member]) => `${writeText(name)}:${writeJson(member)}`).join(",")}}`;
}

const shortEscapes: Record<number, string> = { 8: "\\b", 9: "\\t", 10: "\\n", 12: "\\f", 13: "\\r" };

function unitEscape(unit: number): string {
  return `\\u${unit.toString(16).padStart(4, "0")}`;
}

export function writeText(text: string): string {
  let out = '"';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const high = unit >= 0xd800 && unit <= 0xdbff;
    const low = unit >= 0xdc00 && unit <= 0xdfff;
    const next = text.charCodeAt(i + 1);
    if (high && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(i, i + 2);
      i += 1;
    } else if (high || low) {
      // A half of a surrogate pair alone: written as its escape, so that the
      // text stays well-formed.
      out += unitEscape(unit);
    } else if (unit === 0x22 || unit === 0x5c) {
      out += "\\" + text.charAt(i);
    } else if (unit < 0x20) {
      out += shortEscapes[unit] ?? unitEscape(unit);
    } else {
      out += text.charAt(i);
    }
  }
  return out + '"';
}

/** The shortest decimal that reads back as the number, in plain form or with an exponent. */
export function writeNumber(value: number): string {
  if (!Number.isFinite(value)) return "null";
  if (value === 0) return "0";
  const sign = value < 0 ? "-" : "";
  // toExponential() without digits gives the shortest digits that read back.
  const [mantissa = "", exponentText = ""] = Math.abs(value).toExponential().split("e");
  const digits = mantissa.replace(".", "");
  const exponent = Number(exponentText);
  const magnitude = Math.abs(value);
  if (magnitude >= 1e21 || magnitude < 1e-6) {
    const rest = digits.length > 1 ? `.${digits.slice(1)}` : "";
    return `${sign}${digits[0]}${rest}e${exponent < 0 ? "-" : "+"}${Math.abs(exponent)}`;
  }
  if (exponent < 0) return `${sign}0.${"0".repeat(-exponent - 1)}${digits}`;
  if (digits.length <= exponent + 1) return `${sign}${digits}${"0".repeat(exponent + 1 - digits.length)}`;
  return `${sign}${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`;
}

function isoText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** The plain value to store in the page (through scriptRecord) for a model value. */
export function stored(value: ModelValue): unknown {
  if (Array.isArray(value)) return value.map(stored);
  if (isRecord(value)) {
    const out: { [name: string]: unknown } = {};
    for (const [name, member] of value.entries) out[name] = stored(member);
    return out;
  }
  return value;
}
