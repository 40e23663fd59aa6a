// Script text that a caller hands over explicitly. It is never taken from a
// live function, so that the caller sees exactly what lands in the page's
// script.

// An options file that is loaded as CommonJS, or that imports another
// checkout, has its own copy of these classes. Registered symbols are the
// same in every copy, and no parsed JSON can carry one.
const codeMark = Symbol.for("chart-view: code");
const rawMark = Symbol.for("chart-view: raw text");

// Each of these, in any letter case, lets the page's own script element end
// early or swallow its end tag, and the whole script is lost.
const breaking = /<\/script|<script|<!--/i;

/** Script code for a function value in a record text. */
export class Code {
  readonly [codeMark] = true;
  readonly source: string;
  constructor(source: string) {
    if (typeof source !== "string") throw new TypeError("code(): the source must be a string");
    const found = breaking.exec(source);
    if (found) {
      throw new Error(`code(): the source holds ${JSON.stringify(found[0])} at ${found.index}, which would break the page's script`);
    }
    this.source = source;
  }
}

export function code(source: string): Code {
  return new Code(source);
}

export function isCode(value: unknown): value is Code {
  return typeof value === "object" && value !== null && codeMark in value;
}

/** Script text given as it stands, for a record placeholder; the caller answers for its safety. */
export class RawText {
  readonly [rawMark] = true;
  readonly text: string;
  constructor(text: string) {
    if (typeof text !== "string") throw new TypeError("raw(): the text must be a string");
    this.text = text;
  }
}

export function raw(text: string): RawText {
  return new RawText(text);
}

export function isRawText(value: unknown): value is RawText {
  return typeof value === "object" && value !== null && rawMark in value;
}
