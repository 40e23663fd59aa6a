// Opening a page with just Chartlet's core and a chart drawn into
// `container`, for the core's own tests.
import { expect } from "@playwright/test";
import { raw, type ChartView, type OpenArguments, type PageValue } from "../../host";

export type OpenChart = (args: Partial<OpenArguments>) => Promise<ChartView>;

export const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun"];

export async function openCore(openChart: OpenChart, options: { [key: string]: unknown }, args: Partial<OpenArguments> = {}): Promise<ChartView> {
  const chart = (options.chart ?? {}) as { [key: string]: unknown };
  return openChart({ modules: [], ...args, options: { ...options, chart: { target: "container", ...chart } } });
}

/** A chart that must start, from the members of its options record as script text: for handlers, and for data made in the page. */
export async function openScripted(openChart: OpenChart, members: string, args: Partial<OpenArguments> = {}): Promise<ChartView> {
  const view = await openChart({ modules: [], ...args, options: raw(`Chartlet.merge({ chart: { target: "container" } }, { ${members} })`) });
  expect(view.failures).toEqual([]);
  return view;
}

/** Texts of the SVG elements that match a selector, in document order. */
export async function texts(view: ChartView, selector: string): Promise<PageValue> {
  return view.run(`Array.from(document.querySelectorAll(${JSON.stringify(selector)}), (e) => e.textContent)`);
}
