// The native side's view of one chart page: it fills the template, serves the
// asset tree as the page's base, opens the page at the chart's size as a
// phone's web view would, and calls the page's entries.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { defaultAssets } from "./assets";
import { registerBridge, tapExportButton, type BridgeCounter } from "./bridge";
import { launchChromium } from "./chromium";
import { fill } from "./fill";
import { templateTexts, type OpenArguments } from "./open-arguments";
import { runScript } from "./page-script";
import type { PageValue } from "./page-value";
import { scriptRecord } from "./script-record";
import { deadProxy, largestFile, serveAssets, type LoadFailure } from "./serve";
import { startUp, type StartState } from "./start-up";
import { checkTimeLimit, defaultTimeLimit, within, withSendingTime } from "./time-limit";

export class ChartView {
  /** Failures the page raised and requests it made outside the tree, from the load on. */
  readonly failures: LoadFailure[] = [];
  private endState: StartState = "script lost";
  private bridge: BridgeCounter | null = null;
  private readonly listeners: (() => void)[] = [];
  private lastCall: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly page: Page,
    private readonly session: CDPSession,
    private readonly timeLimit: number,
    private readonly release: () => Promise<void>,
  ) {}

  static async open(args: OpenArguments): Promise<ChartView> {
    const texts = templateTexts(args);
    const { assets = defaultAssets, bridge = true, timeLimit = defaultTimeLimit } = args;
    if (typeof bridge !== "boolean") throw new TypeError("bridge must be true or false");
    checkTimeLimit(timeLimit);
    const filled = Buffer.from(fill(await readTemplate(assets), texts));
    if (filled.length > largestFile) throw new RangeError(`the filled page is too large to load: ${filled.length} bytes, at most ${largestFile}`);

    const deadline = Date.now() + withSendingTime(timeLimit, filled.length);
    const browser = args.browser ?? (await launchChromium({ timeLimit }));
    const context = browser.newContext({
      // The web view is the chart's size, in CSS pixels at scale 1; a browser
      // window has whole pixels, so a fraction rounds up and container fits.
      viewport: { width: Math.ceil(args.width), height: Math.ceil(args.height) },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: "block",
      proxy: deadProxy,
    });
    const release = async () => {
      await context.then((made) => made.close()).catch(() => {});
      if (!args.browser) await browser.close().catch(() => {});
    };

    const load = async (context: BrowserContext) => {
      const page = await context.newPage();
      const view = new ChartView(page, await context.newCDPSession(page), timeLimit, release);
      page.on("pageerror", (error) => view.failures.push({ kind: "error", name: error.name, message: error.message }));
      // A crashed page never answers the session; closing ends the calls that wait for it.
      page.on("crash", () => {
        view.failures.push({ kind: "error", message: "the page crashed, and the view was closed" });
        void release();
      });
      await serveAssets(page, assets, filled, (failure) => view.failures.push(failure));
      if (bridge) view.bridge = await registerBridge(page, () => view.tellListeners());
      view.endState = await startUp(page, view.session);
      return view;
    };
    try {
      const message = `the page did not finish loading within the time limit of ${timeLimit} ms; a script in it may be running without end`;
      return await within(Math.max(1, deadline - Date.now()), context.then(load), message);
    } catch (error) {
      await release();
      throw error;
    }
  }

  /** How the page's script ended at load. */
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
    await this.inTurn("pressExport", () => tapExportButton(this.page, this.bridge));
  }

  /**
   * Runs script text in the page at the top level, as the native side would,
   * and answers its completion value: undefined for one that cannot be carried.
   */
  async run(code: string): Promise<PageValue> {
    if (typeof code !== "string") throw new TypeError("run: the code must be a string");
    return this.inTurn("run", () => runScript(this.session, code), code.length);
  }

  /** Passes `partial`, in its safe script form, as the only argument of the page's updateOptions. */
  async updateOptions(partial: { [key: string]: unknown }): Promise<void> {
    await this.callEntry("updateOptions", { partial });
  }

  async getProperty(contextName: unknown, path: unknown): Promise<PageValue> {
    return this.callEntry("getProperty", { contextName, path });
  }

  /** The dictionary, or its JSON text when `flag` is set; a flag left out is not passed. */
  async getPropertiesDictionary(contextName: unknown, paths: unknown, flag?: unknown): Promise<PageValue> {
    return this.callEntry("getPropertiesDictionary", flag === undefined ? { contextName, paths } : { contextName, paths, flag });
  }

  async screenshot(path?: string): Promise<Buffer> {
    return this.inTurn("screenshot", () => this.page.screenshot({ path, timeout: 0 }));
  }

  async close(): Promise<void> {
    await this.release();
  }

  private callEntry(entry: string, args: { [name: string]: unknown }): Promise<PageValue> {
    const texts = Object.entries(args).map(([name, value]) => scriptRecord(value, name));
    const source = `${entry}(${texts.join(", ")})`;
    return this.inTurn(entry, () => runScript(this.session, source), source.length);
  }

  // A call is several exchanges with the page, which must not interleave with another call's.
  private inTurn<T>(name: string, call: () => Promise<T>, textLength = 0): Promise<T> {
    const message = `${name}: the page did not answer within the time limit of ${this.timeLimit} ms; a script in it may still be running`;
    const outcome = this.lastCall.then(() => within(withSendingTime(this.timeLimit, textLength), call(), message));
    this.lastCall = outcome.catch(() => {});
    return outcome;
  }

  // A listener's failure is the caller's own: it must reach neither the page
  // nor the other listeners, and no call of the caller's need be waiting.
  private tellListeners(): void {
    for (const listener of this.listeners) {
      (async () => listener())().catch((error: unknown) => console.error("chart-view: a showDialog listener failed:", error));
    }
  }
}

async function readTemplate(assets: string): Promise<string> {
  const file = join(assets, "chart-page");
  try {
    return await readFile(file, "utf8");
  } catch {
    throw new Error(`no page template at ${file}; build the asset tree first`);
  }
}
