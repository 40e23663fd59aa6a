// How answers travel from the page to Node: the page encodes a value into a
// tagged tree that JSON carries without loss (NaN, the infinities, negative
// zero, function values, member order, a member named "__proto__"), and
// Node decodes it back.

export type Encoded =
  | { v: string | boolean | number }
  | { n: "NaN" | "Infinity" | "-Infinity" | "-0" }
  | { z: 1 }
  | { u: 1 }
  | { f: string }
  | { a: Encoded[] }
  | { o: [string, Encoded][] };

/** A function value that the page answered, carried as its source. */
export class PageFunction {
  constructor(readonly source: string) {}
  toString(): string {
    return this.source;
  }
}

/** A failure raised in the page, with the page's error name and message. */
export class PageError extends Error {
  constructor(readonly pageName: string, message: string) {
    super(message);
    this.name = pageName;
  }
}

export type PageValue = null | undefined | string | number | boolean | PageFunction | PageValue[] | { [key: string]: PageValue };

// Storing a context answers the context, wanted or not; carrying a million
// points back would take longer than a call may.
const mostValues = 2_000_000;

// Runs in the page. Kept as source text so that nothing of ours is left on
// the page between calls. It answers the tree's JSON text, since a large or
// deep tree travels slowly or not at all, and writes that text itself, out of
// reach of a toJSON that the page may have given to all records.
export const encoderSource = `function (value) {
  var open = new Set();
  var left = ${mostValues};
  function encode(v) {
    if (--left < 0) throw new RangeError("the answer is too large");
    switch (typeof v) {
      case "function": return '{"f":' + JSON.stringify(Function.prototype.toString.call(v)) + "}";
      case "number":
        if (Object.is(v, -0)) return '{"n":"-0"}';
        return Number.isFinite(v) ? '{"v":' + v + "}" : '{"n":"' + v + '"}';
      case "boolean": return '{"v":' + v + "}";
      case "string": case "bigint": case "symbol": return '{"v":' + JSON.stringify(String(v)) + "}";
      case "undefined": return '{"u":1}';
    }
    if (v === null) return '{"z":1}';
    if (open.has(v)) throw new TypeError("the answer holds itself");
    open.add(v);
    var text = Array.isArray(v)
      ? '{"a":[' + Array.from(v, encode).join() + "]}"
      : '{"o":[' + Object.keys(v).map(function (key) { return "[" + JSON.stringify(key) + "," + encode(v[key]) + "]"; }).join() + "]}";
    open.delete(v);
    return text;
  }
  return encode(value);
}`;

export function decode(encoded: Encoded): PageValue {
  if ("v" in encoded) return encoded.v;
  if ("n" in encoded) return encoded.n === "-0" ? -0 : Number(encoded.n);
  if ("z" in encoded) return null;
  if ("u" in encoded) return undefined;
  if ("f" in encoded) return new PageFunction(encoded.f);
  if ("a" in encoded) return encoded.a.map(decode);
  const record: { [key: string]: PageValue } = {};
  for (const [key, value] of encoded.o) {
    Object.defineProperty(record, key, { value: decode(value), enumerable: true, writable: true, configurable: true });
  }
  return record;
}
