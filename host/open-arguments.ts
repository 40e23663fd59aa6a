// What ChartView.open takes, and its checks: everything is validated and
// turned into the template's six texts before a browser is touched.
import type { Browser } from "playwright-core";
import { isRawText, type RawText } from "./code";
import type { TemplateTexts } from "./fill";
import { headMarkup, type ModuleName } from "./head";
import { scriptRecord } from "./script-record";

export type RecordText = RawText | { [key: string]: unknown };

export interface OpenArguments {
  /** CSS pixels: a positive finite number whose decimal form is digits with an optional fraction. */
  width: number;
  height: number;
  /** The options record; by default one that names `container` as the target. */
  options?: RecordText;
  lang?: RecordText;
  global?: RecordText;
  /** Chartlet's modules to load behind the core (default: export). */
  modules?: readonly ModuleName[];
  /** The head markup as it stands, in place of the one built from `modules` and `head`. */
  script?: string;
  /** Further head markup behind the library's scripts, such as font sheet links. */
  head?: string;
  /** The asset tree to serve as the page's base. */
  assets?: string;
  /** Register AndroidExport (default true); false opens the page as outside the app. */
  bridge?: boolean;
  /** A browser to open the page in; without one the view launches and owns its own. */
  browser?: Browser;
  /** Milliseconds that opening, and each later call, may take (default 30 000). */
  timeLimit?: number;
}

export const defaultOptions = { chart: { target: "container" } };

// Chromium accepts far larger windows, and then stalls or dies over them
// with every other view that it shows.
const longestSide = 32_767;
const largestArea = 100_000_000;

/** The six template texts for `args`, or an error that names the bad argument. */
export function templateTexts(args: OpenArguments): TemplateTexts {
  if (typeof args !== "object" || args === null) throw new TypeError("ChartView.open needs an arguments record");
  const width = sizeText("width", args.width);
  const height = sizeText("height", args.height);
  if (Math.max(args.width, args.height) > longestSide || args.width * args.height > largestArea) {
    throw new RangeError(`width ${width} by height ${height} is too large: at most ${longestSide} pixels a side and ${largestArea} in all`);
  }
  return {
    width,
    height,
    script: scriptText(args),
    lang: recordText("lang", args.lang === undefined ? {} : args.lang),
    global: recordText("global", args.global === undefined ? {} : args.global),
    options: recordText("options", args.options === undefined ? defaultOptions : args.options),
  };
}

function sizeText(name: string, value: unknown): string {
  const text = typeof value === "number" ? String(value) : "";
  // The template writes "px" behind the number; anything but bare digits
  // (a unit, a sign, an exponent) would drop the element's size.
  if (typeof value !== "number" || !(value > 0) || !Number.isFinite(value) || !/^\d+(\.\d+)?$/.test(text)) {
    const shown = typeof value === "string" ? JSON.stringify(value) : String(value);
    throw new RangeError(`${name} must be a positive finite number of pixels written as digits, got ${shown}`);
  }
  return text;
}

function scriptText(args: OpenArguments): string {
  if (args.script !== undefined) {
    if (typeof args.script !== "string") throw new TypeError("script must be head markup text");
    if (args.modules !== undefined || args.head !== undefined) {
      throw new TypeError("script is the whole head markup; give it or modules and head, not both");
    }
    return args.script;
  }
  const modules = args.modules ?? ["export"];
  if (!Array.isArray(modules)) throw new TypeError("modules must be a list of module names");
  if (args.head !== undefined && typeof args.head !== "string") throw new TypeError("head must be markup text");
  return headMarkup(modules, args.head);
}

function recordText(name: string, value: unknown): string {
  if (isRawText(value)) return value.text;
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`${name} must be a record, got ${value === null ? "null" : Array.isArray(value) ? "a list" : typeof value}`);
  }
  return scriptRecord(value, name);
}
