// One headless Chromium for the whole run, and pages on it that stand for a
// mid-range phone: 360 by 640 CSS pixels, mobile, touch, scale 1, the CPU
// slowed down through the DevTools protocol. Every page is served from memory
// under one made-up origin, so nothing reaches the network.
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { launchChromium } from "../host";

export const benchOrigin = "http://bench.chart-view.test";
export const viewport = { width: 360, height: 640 } as const;

export interface ServedFile {
  body: Buffer;
  type: string;
}

/** What a page may load besides itself, by path under the origin. */
export type FileTable = ReadonlyMap<string, ServedFile>;

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  /** Requests that the table could not answer: a page that asks for them is broken. */
  refused: string[];
  errors: string[];
  close(): Promise<void>;
}

/** The same Chromium, with the same settings, as the host opens pages in. */
export async function launchBenchBrowser(): Promise<Browser> {
  return launchChromium();
}

/** Throttles a page's CPU; the session stays with the page across its navigations. */
export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/**
 * A fresh context and page (no cache, no code cache from an earlier run),
 * throttled, with `html` served at `path` and the table behind it. The page
 * is not navigated yet, so that the caller times the navigation itself.
 */
export async function newBenchPage(browser: Browser, rate: number, path: string, html: string, files: FileTable): Promise<BenchPage> {
  const context: BrowserContext = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  const refused: string[] = [];
  const errors: string[] = [];
  const htmlBody = Buffer.from(html);
  await context.route("**/*", async (route) => {
    const url = new URL(route.request().url());
    const file = url.origin === benchOrigin ? (url.pathname === `/${path}` ? { body: htmlBody, type: "text/html; charset=utf-8" } : files.get(url.pathname.slice(1))) : undefined;
    if (file) return route.fulfill({ status: 200, contentType: file.type, body: file.body });
    refused.push(url.href);
    return route.abort("blockedbyclient");
  });
  const page = await context.newPage();
  page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
  const cdp = await throttle(page, rate);
  const close = async () => {
    await context.close();
    // The renderer goes on shutting down after the context has closed; the
    // next page should not share the machine with that.
    await new Promise((resolve) => setTimeout(resolve, 200));
  };
  return { page, cdp, refused, errors, close };
}

export function pageAddress(path: string): string {
  return `${benchOrigin}/${path}`;
}
