// The command line's arguments, read and checked in full before a browser
// starts: whatever fails here is the caller's mistake.
import { existsSync, readdirSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import { defaultAssets } from "./assets";
import { raw } from "./code";
import { exampleOptions } from "./example";
import { isModuleName, sheetLink, type ModuleName } from "./head";
import { templateTexts, type OpenArguments, type RecordText } from "./open-arguments";

/**
 * Shown for --help and appended to the error for a wrong command. The defaults it names are typed
 * by hand; readArguments and moduleList set the real ones, so change both together.
 */
export const usage = `usage: chart-view render [--example | --options FILE] [--lang FILE] [--global FILE]
                         [--width N] [--height N] [--modules export,export-data]
                         [--font NAME]... [--press-export] [--out FILE]

  --options FILE   the options record: JSON, or a JS/TS module whose default
                   export is the record (function values as code("..."))
  --lang, --global the language texts and global settings, in the same forms
  --width, --height  the chart's size in CSS pixels (default 360 by 640)
  --modules LIST   Chartlet's modules to load behind the core (default export;
                   an empty text loads none)
  --font NAME      links the font sheet css/NAME in the head (repeatable)
  --press-export   taps the export button once and prints the showDialog calls
  --out FILE       the PNG or JPEG to write (default out/chart.png)

Prints the end state and the failures. Exits 0 when the page is ready and
nothing failed, 2 for bad arguments, and 1 for any other failure.`;

export interface RenderJob {
  open: OpenArguments;
  pressExport: boolean;
  out: string;
}

/**
 * A thrown value need not be an Error: an options module may throw a plain string, which is then
 * shown as it is.
 */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * import() reads its argument as a URL, so a bare path holding "#" or "%" would be misread;
 * pathToFileURL escapes such characters.
 */
async function defaultExport(path: string): Promise<unknown> {
  const { default: value } = await import(pathToFileURL(path).href);
  // Outside a "type": "module" package the file is compiled to CommonJS, and
  // the default export is then the whole table of its exports.
  return value?.__esModule ? value.default : value;
}

/**
 * The fallback is returned without the record check below. A failure to read, parse or run the
 * file is rethrown with its flag and name, as the bare message may not tell which of the three
 * records was at fault.
 */
async function loadRecord(flag: string, file: string | undefined, fallback: RecordText): Promise<RecordText> {
  if (file === undefined) return fallback;
  const path = resolve(file);
  // Matches .js, .ts and their c and m forms, such as .mts, in lower case; any other name, .json
  // included, is parsed as JSON.
  const isModule = /\.[cm]?[jt]s$/.test(path);
  let value: unknown;
  try {
    value = isModule ? await defaultExport(path) : JSON.parse(await readFile(path, "utf8"));
  } catch (error) {
    throw new Error(`--${flag} ${file}: ${messageOf(error)}`);
  }
  // typeof also answers "object" for null and for arrays, and JSON can hold either at its top
  // level.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`--${flag} ${file} must hold a record${isModule ? " as its default export" : ""}`);
  }
  return value as RecordText;
}

function size(flag: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  // The pattern refuses signs, exponents and a bare point ("-5", "1e3", ".5"), which Number would
  // accept. "0.0" passes it, so the comparison with zero is still needed.
  if (!/^\d+(\.\d+)?$/.test(text) || !(Number(text) > 0)) throw new Error(`--${flag} must be a positive number of pixels, got "${text}"`);
  return Number(text);
}

function moduleList(text: string | undefined): ModuleName[] {
  // ?? replaces a missing flag but keeps an empty text: "" splits to one empty name, which the
  // filter drops, so no module is left. Likewise "export, export-data," gives two names.
  const names = (text ?? "export").split(",").map((name) => name.trim()).filter(Boolean);
  for (const name of names) if (!isModuleName(name)) throw new Error(`--modules: unknown module "${name}"`);
  return names as ModuleName[];
}

function fontLink(name: string): string {
  const link = sheetLink(name);
  const folder = join(defaultAssets, "css");
  // An asset tree that is not built yet is no fault of this argument; opening reports it.
  if (existsSync(folder) && !existsSync(join(folder, name))) {
    throw new Error(`--font: no sheet css/${name}; there are ${readdirSync(folder).join(", ")}`);
  }
  return link;
}

export async function readArguments(argv: string[]): Promise<RenderJob | "help"> {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      example: { type: "boolean" },
      options: { type: "string" },
      lang: { type: "string" },
      global: { type: "string" },
      width: { type: "string" },
      height: { type: "string" },
      modules: { type: "string" },
      font: { type: "string", multiple: true },
      "press-export": { type: "boolean" },
      out: { type: "string" },
      help: { type: "boolean" },
    },
  });
  // Comes before the command check, so that --help works without "render".
  if (values.help) return "help";
  if (positionals[0] !== "render" || positionals.length > 1) throw new Error(`expected the command "render"\n${usage}`);
  // An empty name must stop here: resolve("") is the current directory, and the falsy "" would
  // slip past the --example check below.
  for (const flag of ["options", "lang", "global", "out"] as const) {
    if (values[flag] === "") throw new Error(`--${flag} needs a file name, got an empty text`);
  }
  if (values.example && values.options) throw new Error("give --example or --options, not both");
  const out = values.out ?? "out/chart.png";
  if (!/\.(png|jpe?g)$/i.test(out)) throw new Error(`--out must name a .png or .jpg file, got "${out}"`);

  const width = size("width", values.width, 360);
  const height = size("height", values.height, 640);
  // Filling the texts here lets a bad record fail as a bad argument, before a browser starts. The
  // files load one after another, so the first faulty one is reported.
  const texts = templateTexts({
    width,
    height,
    options: await loadRecord("options", values.options, exampleOptions),
    lang: await loadRecord("lang", values.lang, {}),
    global: await loadRecord("global", values.global, {}),
    modules: moduleList(values.modules),
    head: (values.font ?? []).map(fontLink).join("\n"),
  });
  // The records are already script text by now; raw marks them as such, because ChartView.open
  // passes its arguments through templateTexts again.
  return {
    open: { width, height, script: texts.script, options: raw(texts.options), lang: raw(texts.lang), global: raw(texts.global) },
    pressExport: values["press-export"] ?? false,
    out: resolve(out),
  };
}
