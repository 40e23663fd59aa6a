// The native side's view of one chart page: it fills the template, serves the
// asset tree as the page's base, opens the page at the chart's size as a
// phone's web view would, and calls the page's entries.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { pageUrl } from "./assets";
import { registerBridge, tapExportButton, type BridgeCounter } from "./bridge";
import { launchChromium } from "./chromium";
import { fill } from "./fill";
import { templateTexts, type OpenArguments } from "./open-arguments";
import { decode, encodedCall, type Encoded, type PageValue } from "./page-value";
import { scriptRecord } from "./script-record";
import { serveAssets, type LoadFailure } from "./serve";
import { startStateProbe, type StartState } from "./start-state";

export const defaultAssets = process.env.CHART_VIEW_ASSETS ?? join(import.meta.dirname, "..", "dist", "assets");

export class ChartView {
  /** Failures the page raised and requests it made outside the tree, from the load on. */
  readonly failures: LoadFailure[] = [];
  private endState: StartState = "script lost";
  private bridge: BridgeCounter | null = null;
  private readonly listeners: (() => void)[] = [];

  private constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
    private readonly ownedBrowser: Browser | null,
  ) {}

  static async open(args: OpenArguments): Promise<ChartView> {
    const texts = templateTexts(args);
    if (args.bridge !== undefined && typeof args.bridge !== "boolean") throw new TypeError("bridge must be true or false");
    const assets = args.assets ?? defaultAssets;
    let template: string;
    try {
      template = await readFile(join(assets, "chart-page"), "utf8");
    } catch {
      throw new Error(`no page template at ${join(assets, "chart-page")}; build the asset tree first`);
    }
    const filled = fill(template, texts);

    const ownedBrowser = args.browser ? null : await launchChromium();
    const browser = args.browser ?? ownedBrowser!;
    const context = await browser.newContext({
      // The web view is the chart's size, in CSS pixels at scale 1; a browser
      // window has whole pixels, so a fraction rounds up and container fits.
      viewport: { width: Math.ceil(args.width), height: Math.ceil(args.height) },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: "block",
    });
    const view = new ChartView(await context.newPage(), context, ownedBrowser);
    try {
      await view.load(assets, filled, args.bridge ?? true);
    } catch (error) {
      await view.close();
      throw error;
    }
    return view;
  }

  private async load(assets: string, filled: string, bridge: boolean): Promise<void> {
    this.page.on("pageerror", (error) => this.failures.push({ kind: "error", name: error.name, message: error.message }));
    await serveAssets(this.context, assets, filled, (failure) => this.failures.push(failure));
    if (bridge) {
      this.bridge = await registerBridge(this.page, () => {
        for (const listener of this.listeners) listener();
      });
    }
    await this.page.goto(pageUrl, { waitUntil: "load" });
    this.endState = await this.page.evaluate<StartState>(startStateProbe);
  }

  /** The end state of start-up, read from the page's globals once loading ended. */
  get state(): StartState {
    return this.endState;
  }

  /** The showDialog calls that have reached the host. */
  get showDialogCalls(): number {
    return this.bridge?.calls ?? 0;
  }

  /** Tells `listener` of each showDialog call, after it is counted. */
  onShowDialog(listener: () => void): void {
    this.listeners.push(listener);
  }

  /**
   * Taps the chart's export button as a person would; resolves once the page
   * has handled the press and each showDialog call it made is counted.
   */
  async pressExport(): Promise<void> {
    await tapExportButton(this.page, this.bridge);
  }

  /** Runs script text in the page at the top level, as the native side would, and answers its completion value. */
  async run(code: string): Promise<PageValue> {
    if (typeof code !== "string") throw new TypeError("run: the code must be a string");
    return this.evaluate(`(0, eval)(${JSON.stringify(code)})`);
  }

  /** Passes `partial`, in its safe script form, as the only argument of the page's updateOptions. */
  async updateOptions(partial: { [key: string]: unknown }): Promise<void> {
    await this.evaluate(`updateOptions(${scriptRecord(partial, "partial")})`);
  }

  async getProperty(contextName: unknown, path: unknown): Promise<PageValue> {
    return this.evaluate(`getProperty(${scriptRecord(contextName, "contextName")}, ${scriptRecord(path, "path")})`);
  }

  /** The dictionary, or its JSON text when `flag` is set; a flag left out is not passed. */
  async getPropertiesDictionary(contextName: unknown, paths: unknown, flag?: unknown): Promise<PageValue> {
    const args = [scriptRecord(contextName, "contextName"), scriptRecord(paths, "paths")];
    if (flag !== undefined) args.push(scriptRecord(flag, "flag"));
    return this.evaluate(`getPropertiesDictionary(${args.join(", ")})`);
  }

  async screenshot(path?: string): Promise<Buffer> {
    return this.page.screenshot(path ? { path } : {});
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => {});
    await this.ownedBrowser?.close().catch(() => {});
  }

  private async evaluate(body: string): Promise<PageValue> {
    return decode(await this.page.evaluate<Encoded>(encodedCall(body)));
  }
}
