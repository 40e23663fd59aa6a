// One load of one page: from navigation start to the first frame painted
// with the chart, as the page's probe records it, and on request the page's
// JS heap after a full collection.
import type { Browser } from "playwright-core";
import { newBenchPage, pageAddress, type BenchPage, type FileTable } from "../browser";
import type { PageSource } from "../pages";

export interface LoadOptions {
  browser: Browser;
  cpuRate: number;
  files: FileTable;
}

const timeout = 240_000;

/** Opens the page, waits until it has drawn, and leaves it open for the caller. */
export async function openDrawn(options: LoadOptions, source: PageSource): Promise<{ bench: BenchPage; drawn: number }> {
  const bench = await newBenchPage(options.browser, options.cpuRate, source.path, source.html, options.files);
  try {
    await bench.page.goto(pageAddress(source.path), { waitUntil: "load", timeout });
    // Polled on a timer, not on frames, so that the wait adds no frames of its own.
    await bench.page.waitForFunction("window.benchDrawn !== undefined", null, { timeout, polling: 100 });
    const drawn = (await bench.page.evaluate("window.benchDrawn")) as number;
    const broken = [...bench.errors, ...bench.refused.map((url) => `refused ${url}`)];
    if (broken.length > 0) throw new Error(`${source.kind} page failed: ${broken.join("; ")}`);
    return { bench, drawn };
  } catch (error) {
    await bench.close();
    throw error;
  }
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterCollection(bench: BenchPage): Promise<number> {
  await bench.cdp.send("HeapProfiler.collectGarbage");
  const usage = await bench.cdp.send("Runtime.getHeapUsage");
  return usage.usedSize;
}
