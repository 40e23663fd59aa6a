// A chart view opened through the host, as the native side opens one, on the
// bench's browser and with its CPU slowed like the bench pages.
import type { Browser } from "playwright-core";
import { ChartView } from "../../host";
import { throttle } from "../browser";
import type { BenchConfig } from "../config";
import { dataSet } from "../data";

export async function openHostView(browser: Browser, config: BenchConfig, points: number): Promise<ChartView> {
  const view = await ChartView.open({
    browser,
    assets: config.assets,
    width: 360,
    height: 640,
    modules: ["export"],
    options: { chart: { target: "container" }, series: [{ type: "line", name: "y", data: dataSet(points).values }] },
  });
  if (view.state !== "ready") {
    await view.close();
    throw new Error(`the host's view did not start: ${view.state}; ${view.failures.map((f) => f.message).join("; ")}`);
  }
  await throttle(view.page, config.cpuRate);
  return view;
}

/** Mean milliseconds per call over `calls` calls made one after another. */
export async function perCall(calls: number, call: (i: number) => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) await call(i);
  return (performance.now() - t0) / calls;
}
