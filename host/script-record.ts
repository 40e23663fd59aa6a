// The safe form of a record text for the page's script: script syntax that
// can end no script element, opens no markup comment and reaches no prototype.

/** Script code for a function value, given explicitly. */
export class Code {
  constructor(readonly source: string) {
    if (/<\/script|<script|<!--/i.test(source)) {
      throw new Error(`code(): the source holds "</script", "<script" or "<!--", which would break the page's script`);
    }
  }
}

export function code(source: string): Code {
  if (typeof source !== "string") throw new TypeError("code(): the source must be a string");
  return new Code(source);
}

export function scriptRecord(value: unknown): string {
  return write(value, "$", new Set());
}

function write(value: unknown, path: string, open: Set<object>): string {
  switch (typeof value) {
    case "string":
      return quote(value);
    case "number":
      if (Number.isNaN(value)) return "NaN";
      if (value === Infinity) return "Infinity";
      if (value === -Infinity) return "-Infinity";
      return Object.is(value, -0) ? "-0" : String(value);
    case "boolean":
      return String(value);
    case "undefined":
      return "undefined";
    case "bigint":
      throw new TypeError(`scriptRecord: a BigInt at ${path} has no script form`);
    case "function":
      throw new TypeError(`scriptRecord: a raw function at ${path}; give its source as code("function () { ... }")`);
    case "symbol":
      throw new TypeError(`scriptRecord: a symbol at ${path} has no script form`);
  }
  if (value === null) return "null";
  if (value instanceof Code) return `(${value.source})`;
  const object = value as object;
  if (open.has(object)) throw new TypeError(`scriptRecord: a cycle at ${path}`);
  open.add(object);
  try {
    if (Array.isArray(object)) {
      return `[${object.map((item, index) => write(item, `${path}[${index}]`, open)).join(",")}]`;
    }
    if (object instanceof Date) return `new Date(${write(object.getTime(), path, open)})`;
    const members: string[] = [];
    for (const key of Object.keys(object)) {
      const at = `${path}.${key}`;
      if (key === "__proto__") throw new TypeError(`scriptRecord: the key "__proto__" at ${at} is refused`);
      members.push(`${quote(key)}:${write((object as Record<string, unknown>)[key], at, open)}`);
    }
    return `{${members.join(",")}}`;
  } finally {
    open.delete(object);
  }
}

function quote(text: string): string {
  return JSON.stringify(text).replace(/[<\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);
}
