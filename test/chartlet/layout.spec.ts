import { test, expect } from "../fixtures";
import type { ChartView } from "../../host";
import { openCore } from "./chart-fixture";

// Where texts land on a phone-sized chart, read from the page's own layout
// of the drawing: nothing clipped at the edges, nothing crowded together.

type Box = { text: string; left: number; right: number; top: number; bottom: number };

const boxes = (view: ChartView, selector: string) =>
  view.run(`Array.from(document.querySelectorAll(${JSON.stringify(selector)}), (t) => { const b = t.getBoundingClientRect(); return { text: t.textContent, left: b.left, right: b.right, top: b.top, bottom: b.bottom }; })`) as Promise<Box[]>;

test("the labels along the bottom stay inside the chart with a margin, also on a bar chart's value axis", async ({ openChart }) => {
  const cases = [
    { chart: { type: "bar" }, xAxis: { type: "category", categories: ["North", "South", "East", "West"] }, series: [{ data: [1200, 3400, 2800, 4000] }] },
    { chart: { type: "scatter" }, series: [{ data: [[150, 1], [200, 2]] }] },
    { xAxis: { type: "datetime" }, series: [{ data: [[Date.UTC(2025, 0, 1), 1], [Date.UTC(2025, 0, 14), 2]] }] },
  ];
  for (const options of cases) {
    const view = await openCore(openChart, options);
    const labels = await boxes(view, ".chartlet-axis-bottom > text");
    expect(labels.length).toBeGreaterThan(2);
    for (const label of labels) {
      expect(label.left, `${label.text} of ${options.chart?.type ?? "line"}`).toBeGreaterThanOrEqual(4);
      expect(label.right, `${label.text} of ${options.chart?.type ?? "line"}`).toBeLessThanOrEqual(360 - 4);
    }
  }
});

test("the top value label keeps clear of the title and subtitle above the plot", async ({ openChart }) => {
  for (const headings of [{ title: { text: "Daily visitors" } }, { title: { text: "Daily visitors" }, subtitle: { text: "Last two weeks" } }]) {
    const view = await openCore(openChart, { ...headings, chart: { type: "area" }, series: [{ data: [1200, 2800, 1900] }] });
    const heading = (await boxes(view, "svg > text")).at(-1) as Box;
    const top = Math.min(...(await boxes(view, ".chartlet-axis-left > text")).map((label) => label.top));
    expect(top - heading.bottom).toBeGreaterThanOrEqual(8);
  }
});

test("without a title the plot starts below the export button, and without the button it takes the room", async ({ openChart }) => {
  const plotTop = (view: ChartView) => view.run(`Number(document.querySelector("clipPath rect").getAttribute("y")) + 6`) as Promise<number>;
  const withButton = await openCore(openChart, { series: [{ data: [1, 2, 3] }] }, { modules: ["export"] });
  const button = (await withButton.run(`document.querySelector(".chartlet-export").getBoundingClientRect().bottom`)) as number;
  expect(await plotTop(withButton)).toBeGreaterThanOrEqual(button + 6);
  const plain = await openCore(openChart, { series: [{ data: [1, 2, 3] }] });
  expect(await plotTop(plain)).toBeLessThan(button);
});
