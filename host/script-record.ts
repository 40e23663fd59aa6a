// The safe form of a record text for the page's script: script syntax that
// ends no script element, opens no markup comment, reads alike on engines
// that take LINE SEPARATOR as a line end, and reaches no prototype. Values
// without a faithful script form are refused, with the path where they stand.
import { isCode } from "./code";

/** Script text for `value`; `root` names it in error messages. */
export function scriptRecord(value: unknown, root = "$"): string {
  return write(value, root, new Set());
}

function write(value: unknown, path: string, open: Set<object>): string {
  switch (typeof value) {
    case "string":
      return quote(value);
    case "number":
      // NaN and the infinities are globals the page cannot rebind; -0 keeps its sign.
      if (Object.is(value, -0)) return "-0";
      return String(value);
    case "boolean":
      return String(value);
    case "undefined":
      return "undefined";
    case "bigint":
      throw new TypeError(`scriptRecord: a BigInt at ${path} has no script form in a record`);
    case "function":
      throw new TypeError(`scriptRecord: a raw function at ${path}; give its source as code("function () { ... }")`);
    case "symbol":
      throw new TypeError(`scriptRecord: a symbol at ${path} has no script form`);
  }
  if (value === null) return "null";
  // The line break keeps a trailing line comment in the code from swallowing the parenthesis.
  if (isCode(value)) return `(${value.source}\n)`;
  const object = value as object;
  if (open.has(object)) throw new TypeError(`scriptRecord: a cycle at ${path}`);
  open.add(object);
  try {
    if (Array.isArray(object)) return list(object, path, open);
    if (object instanceof Date) return `new Date(${write(object.getTime(), path, open)})`;
    const proto = Object.getPrototypeOf(object);
    if (proto !== Object.prototype && proto !== null) {
      const kind = (proto as { constructor?: { name?: string } }).constructor?.name || "object";
      throw new TypeError(`scriptRecord: a ${kind} at ${path} is no plain record and has no faithful script form`);
    }
    return record(object as Record<string, unknown>, path, open);
  } finally {
    open.delete(object);
  }
}

function record(object: Record<string, unknown>, path: string, open: Set<object>): string {
  const members: string[] = [];
  for (const key of Object.keys(object)) {
    const at = member(path, key);
    // In a literal this key sets the record's prototype instead of a member.
    if (key === "__proto__") throw new TypeError(`scriptRecord: the key "__proto__" at ${at} is refused`);
    members.push(`${quote(key)}:${write(object[key], at, open)}`);
  }
  return `{${members.join(",")}}`;
}

function list(items: unknown[], path: string, open: Set<object>): string {
  const named = Object.keys(items).find((key) => !isIndex(key));
  if (named !== undefined) {
    throw new TypeError(`scriptRecord: the list at ${path} has a named member ${JSON.stringify(named)}, which a list literal cannot hold`);
  }
  const parts: string[] = [];
  for (let index = 0; index < items.length; index++) {
    // A hole stays a hole: an empty place between commas.
    parts.push(index in items ? write(items[index], `${path}[${index}]`, open) : "");
  }
  // A trailing hole needs its own comma, since the literal drops one.
  const trailingHole = items.length > 0 && !(items.length - 1 in items);
  return `[${parts.join(",")}${trailingHole ? "," : ""}]`;
}

function isIndex(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

function member(path: string, key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

function quote(text: string): string {
  return JSON.stringify(text).replace(/[<\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);
}
