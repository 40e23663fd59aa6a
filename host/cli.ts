#!/usr/bin/env -S npx tsx
// chart-view: renders a chart through the page, as the native side would.
import { mkdir, readFile } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { parseArgs } from "node:util";
import { pathToFileURL } from "node:url";
import { ChartView, type ModuleName } from "./chart-view";
import { exampleOptions } from "./example";

const usage = `usage: chart-view render [--example | --options FILE] [--lang FILE] [--global FILE]
                         [--width N] [--height N] [--modules export,export-data] [--out FILE]`;

async function loadRecord(file: string): Promise<{ [key: string]: unknown }> {
  const path = resolve(file);
  if (/\.(m?js|ts)$/.test(path)) {
    const module = (await import(pathToFileURL(path).href)) as { default?: unknown };
    return asRecord(module.default, file);
  }
  return asRecord(JSON.parse(await readFile(path, "utf8")), file);
}

function asRecord(value: unknown, file: string): { [key: string]: unknown } {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error(`${file} must hold a record`);
  return value as { [key: string]: unknown };
}

function number(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || !(value > 0)) throw new Error(`--${name} must be a positive number of pixels, got "${text}"`);
  return value;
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
      out: { type: "string" },
      help: { type: "boolean" },
    },
  });
  if (values.help || positionals[0] !== "render") {
    console.log(usage);
    return values.help ? 0 : 2;
  }
  const options = values.options ? await loadRecord(values.options) : exampleOptions;
  const modules = (values.modules ?? "export").split(",").filter(Boolean) as ModuleName[];
  for (const name of modules) if (name !== "export" && name !== "export-data") throw new Error(`unknown module "${name}"`);
  const out = resolve(values.out ?? "out/chart.png");
  const view = await ChartView.open({
    width: number("width", values.width, 360),
    height: number("height", values.height, 640),
    options,
    lang: values.lang ? await loadRecord(values.lang) : {},
    global: values.global ? await loadRecord(values.global) : {},
    modules,
  });
  try {
    await mkdir(dirname(out), { recursive: true });
    await view.screenshot(out);
    console.log(`state: ${view.state}`);
    for (const failure of view.failures) console.log(`${failure.kind}: ${failure.name ? `${failure.name}: ` : ""}${failure.message}`);
    console.log(`wrote ${out}`);
    return view.state === "ready" ? 0 : 1;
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
