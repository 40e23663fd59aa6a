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
  | { o: [string, Encoded][] }
  | { e: { name: string; message: string } };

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

// Runs in the page. Kept as source text so that nothing of ours is left on
// the page between calls.
export const encoderSource = `function (value) {
  var seen = [];
  function encode(v) {
    switch (typeof v) {
      case "function": return { f: Function.prototype.toString.call(v) };
      case "number":
        if (v !== v) return { n: "NaN" };
        if (v === Infinity) return { n: "Infinity" };
        if (v === -Infinity) return { n: "-Infinity" };
        if (v === 0 && 1 / v < 0) return { n: "-0" };
        return { v: v };
      case "string": case "boolean": return { v: v };
      case "undefined": return { u: 1 };
      case "bigint": case "symbol": return { v: String(v) };
    }
    if (v === null) return { z: 1 };
    if (seen.indexOf(v) >= 0) throw new TypeError("the answer holds itself");
    seen.push(v);
    var out;
    if (Array.isArray(v)) {
      out = { a: [] };
      for (var i = 0; i < v.length; i++) out.a.push(encode(v[i]));
    } else {
      out = { o: [] };
      var keys = Object.keys(v);
      for (var k = 0; k < keys.length; k++) out.o.push([keys[k], encode(v[keys[k]])]);
    }
    seen.pop();
    return out;
  }
  return encode(value);
}`;

/** Script text that runs `body` (script text producing a value) and encodes the outcome. */
export function encodedCall(body: string): string {
  return `(function () {
  var encode = ${encoderSource};
  // The body runs in the page's global scope, so that function values in it
  // (handlers in an options record) close over the page's globals and not
  // over this wrapper's names. Encoding reads the answer's members, so a
  // getter that throws, or an answer that holds itself, fails here and comes
  // back as a page failure too.
  try { return encode((0, eval)(${JSON.stringify(`(${body}\n)`)})); } catch (error) {
    var name = error && typeof error === "object" && "name" in error ? String(error.name) : "Error";
    var message = error && typeof error === "object" && "message" in error ? String(error.message) : String(error);
    return { e: { name: name, message: message } };
  }
})()`;
}

export function decode(encoded: Encoded): PageValue {
  if ("e" in encoded) throw new PageError(encoded.e.name, encoded.e.message);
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
