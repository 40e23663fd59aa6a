// Script code for a function value in a record text. It is given explicitly,
// never taken from a live function, so that the caller sees exactly what
// lands in the page's script.

// Each of these, in any letter case, lets the page's own script element end
// early or swallow its end tag, and the whole script is lost.
const breaking = /<\/script|<script|<!--/i;

export class Code {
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
