import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { assetPath, contentType, pageUrl, readAsset } from "./assets";
import { launchChromium } from "./chromium";
import { fill } from "./fill";
import { decode, encodedCall, type Encoded, type PageValue } from "./page-value";
import { scriptRecord } from "./script-record";

export const defaultAssets = process.env.CHART_VIEW_ASSETS ?? join(import.meta.dirname, "..", "dist", "assets");

/** Script text given as it stands, for a record placeholder; the caller answers for its safety. */
export class RawText {
  constructor(readonly text: string) {}
}
export function raw(text: string): RawText {
  return new RawText(text);
}

export type RecordText = RawText | { [key: string]: unknown };
export type StartState = "ready" | "no chart" | "script lost";
export type ModuleName = "export" | "export-data";

export interface OpenArguments {
  width: number;
  height: number;
  options?: RecordText;
  lang?: RecordText;
  global?: RecordText;
  /** Chartlet's modules to load behind the core; ignored when `script` is given. */
  modules?: ModuleName[];
  /** The head markup as it stands, in place of the one built from `modules`. */
  script?: string;
  /** Further head markup behind the scripts built from `modules` (style sheet links). */
  head?: string;
  assets?: string;
  /** Register AndroidExport (default true). */
  bridge?: boolean;
  /** A browser to open the page in; without one the view launches and owns its own. */
  browser?: Browser;
}

export interface LoadFailure {
  kind: "error" | "refused";
  name?: string;
  message: string;
}

const bindingName = "__chartViewShowDialog";

export class ChartView {
  readonly failures: LoadFailure[] = [];
  state: StartState = "script lost";
  showDialogCalls = 0;
  private listeners: (() => void)[] = [];

  private constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
    private readonly ownedBrowser: Browser | null,
  ) {}

  static async open(args: OpenArguments): Promise<ChartView> {
    const width = checkSize("width", args.width);
    const height = checkSize("height", args.height);
    const texts = {
      width,
      height,
      script: args.script ?? headMarkup(args.modules ?? ["export"], args.head ?? ""),
      lang: recordText("lang", args.lang ?? {}),
      global: recordText("global", args.global ?? {}),
      options: recordText("options", args.options ?? { chart: { target: "container" } }),
    };
    const assets = args.assets ?? defaultAssets;
    const filled = fill(await readFile(join(assets, "chart-page"), "utf8"), texts);

    const ownedBrowser = args.browser ? null : await launchChromium();
    const browser = args.browser ?? ownedBrowser!;
    const context = await browser.newContext({
      viewport: { width: args.width, height: args.height },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    const view = new ChartView(page, context, ownedBrowser);
    try {
      await view.load(assets, filled, args.bridge ?? true);
    } catch (error) {
      await view.close();
      throw error;
    }
    return view;
  }

  private async load(assets: string, filled: string, bridge: boolean): Promise<void> {
    const page = this.page;
    page.on("pageerror", (error) => this.failures.push({ kind: "error", name: error.name, message: error.message }));
    await this.context.route("**/*", async (route) => {
      const url = route.request().url();
      const path = assetPath(url);
      const body = path === "chart-page" ? Buffer.from(filled) : path ? await readAsset(assets, path) : null;
      if (path && body) return route.fulfill({ status: 200, contentType: contentType(path), body });
      this.failures.push({ kind: "refused", message: `refused ${url}` });
      return route.abort("blockedbyclient");
    });
    if (bridge) {
      await page.exposeBinding(bindingName, () => {
        this.showDialogCalls += 1;
        for (const listener of this.listeners) listener();
      });
      // showDialog returns at once, like a native bridge method; the binding's
      // promise is dropped. The raw binding is taken off the page's globals.
      await page.addInitScript(`(function () {
  var notify = window.${bindingName};
  delete window.${bindingName};
  window.AndroidExport = { showDialog: function () { notify(); } };
})();`);
    }
    await page.goto(pageUrl, { waitUntil: "load" });
    this.state = await this.evaluate<StartState>(
      `typeof chart === "object" && chart !== null ? "ready" : typeof updateOptions === "function" ? "no chart" : "script lost"`,
    ) as StartState;
  }

  onShowDialog(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Runs script text in the page, as the native side would, and answers its completion value. */
  async run(code: string): Promise<PageValue> {
    return this.evaluate(`(0, eval)(${JSON.stringify(code)})`);
  }

  async updateOptions(partial: { [key: string]: unknown }): Promise<void> {
    await this.evaluate(`updateOptions(${scriptRecord(partial)})`);
  }

  async getProperty(contextName: string, path: unknown): Promise<PageValue> {
    return this.evaluate(`getProperty(${scriptRecord(contextName)}, ${scriptRecord(path)})`);
  }

  async getPropertiesDictionary(contextName: string, paths: unknown, flag?: unknown): Promise<PageValue> {
    const args = [contextName, paths, ...(flag === undefined ? [] : [flag])].map((value) => scriptRecord(value));
    return this.evaluate(`getPropertiesDictionary(${args.join(", ")})`);
  }

  async screenshot(path?: string): Promise<Buffer> {
    return this.page.screenshot(path ? { path } : {});
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => {});
    await this.ownedBrowser?.close().catch(() => {});
  }

  private async evaluate<T extends PageValue = PageValue>(body: string): Promise<T> {
    return decode(await this.page.evaluate<Encoded>(encodedCall(body))) as T;
  }
}

function checkSize(name: string, value: unknown): string {
  const text = typeof value === "number" ? String(value) : "";
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0 || !/^\d+(\.\d+)?$/.test(text)) {
    throw new RangeError(`${name} must be a positive finite number of pixels, got ${JSON.stringify(value) ?? String(value)}`);
  }
  return text;
}

function recordText(name: string, value: RecordText): string {
  if (value instanceof RawText) return value.text;
  try {
    return scriptRecord(value);
  } catch (error) {
    throw new TypeError(`${name}: ${(error as Error).message}`);
  }
}

export function headMarkup(modules: ModuleName[], extra: string): string {
  const scripts = ["js/chartlet.js", ...modules.map((name) => `js/modules/${name}.js`)];
  return scripts.map((src) => `<script src="${src}"></script>`).join("") + extra;
}
