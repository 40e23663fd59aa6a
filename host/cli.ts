#!/usr/bin/env -S npx tsx
// chart-view: renders a chart through the page, as the native side would.
import { mkdir, readFile } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { parseArgs } from "node:util";
import { pathToFileURL } from "node:url";
import { ChartView } from "./chart-view";
import { exampleOptions } from "./example";
import { isModuleName, sheetLink, type ModuleName } from "./head";

const usage = `usage: chart-view render [--example | --options FILE] [--lang FILE] [--global FILE]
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
  --out FILE       the PNG to write (default out/chart.png)

Prints the end state and the failures; exits 0 only when the page is ready.`;

type Record = { [key: string]: unknown };

async function loadRecord(flag: string, file: string): Promise<Record> {
  const path = resolve(file);
  let value: unknown;
  if (/\.(m?js|ts|mts)$/.test(path)) {
    value = ((await import(pathToFileURL(path).href)) as { default?: unknown }).default;
  } else {
    try {
      value = JSON.parse(await readFile(path, "utf8"));
    } catch (error) {
      throw new Error(`--${flag} ${file}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error(`--${flag} ${file} must hold a record`);
  return value as Record;
}

function size(flag: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^\d+(\.\d+)?$/.test(text) || !(Number(text) > 0)) throw new Error(`--${flag} must be a positive number of pixels, got "${text}"`);
  return Number(text);
}

function moduleList(text: string | undefined): ModuleName[] {
  const names = (text ?? "export").split(",").map((name) => name.trim()).filter(Boolean);
  for (const name of names) if (!isModuleName(name)) throw new Error(`--modules: unknown module "${name}"`);
  return names as ModuleName[];
}

async function main(argv: string[]): Promise<number> {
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
  if (values.help) {
    console.log(usage);
    return 0;
  }
  if (positionals[0] !== "render" || positionals.length > 1) throw new Error(`expected the command "render"\n${usage}`);
  if (values.example && values.options) throw new Error("give --example or --options, not both");

  const view = await ChartView.open({
    width: size("width", values.width, 360),
    height: size("height", values.height, 640),
    options: values.options ? await loadRecord("options", values.options) : exampleOptions,
    lang: values.lang ? await loadRecord("lang", values.lang) : {},
    global: values.global ? await loadRecord("global", values.global) : {},
    modules: moduleList(values.modules),
    head: (values.font ?? []).map(sheetLink).join("\n"),
  });
  try {
    let pressed = true;
    if (values["press-export"]) {
      try {
        await view.pressExport();
      } catch (error) {
        pressed = false;
        console.log(`press-export: ${error instanceof Error ? error.message : String(error)}`);
      }
      console.log(`showDialog calls: ${view.showDialogCalls}`);
    }
    const out = resolve(values.out ?? "out/chart.png");
    await mkdir(dirname(out), { recursive: true });
    await view.screenshot(out);
    console.log(`state: ${view.state}`);
    for (const failure of view.failures) console.log(`${failure.kind}: ${failure.name ? `${failure.name}: ` : ""}${failure.message}`);
    console.log(`wrote ${out}`);
    return view.state === "ready" && pressed ? 0 : 1;
  } finally {
    await view.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`chart-view: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(2);
  },
);
