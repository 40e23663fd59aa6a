// Opening a page with just Chartlet's core and a chart drawn into
// `container`, for the core's own tests.
import type { ChartView, OpenArguments, PageValue } from "../../host";

export type OpenChart = (args: Partial<OpenArguments>) => Promise<ChartView>;

export const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun"];

export async function openCore(openChart: OpenChart, options: { [key: string]: unknown }, args: Partial<OpenArguments> = {}): Promise<ChartView> {
  const chart = (options.chart ?? {}) as { [key: string]: unknown };
  return openChart({ modules: [], ...args, options: { ...options, chart: { target: "container", ...chart } } });
}

/** Texts of the SVG elements that match a selector, in document order. */
export async function texts(view: ChartView, selector: string): Promise<PageValue> {
  return view.run(`Array.from(document.querySelectorAll(${JSON.stringify(selector)}), (e) => e.textContent)`);
}
