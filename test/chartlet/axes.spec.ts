import { test, expect } from "../fixtures";
import { raw, type ChartView } from "../../host";
import { openCore } from "./chart-fixture";

const labels = (view: ChartView, side: "left" | "bottom") => view.run(`Array.from(document.querySelectorAll(".chartlet-axis-${side} > text"), (t) => t.textContent)`) as Promise<string[]>;

test.describe("axes", () => {
  test("a linear axis ends on nice values with evenly stepped ticks", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [3, 97, 41] }] });
    const values = (await labels(view, "left")).map(Number);
    const step = (values[1] as number) - (values[0] as number);
    expect(values[0]).toBeLessThanOrEqual(3);
    expect(values.at(-1)).toBeGreaterThanOrEqual(97);
    expect(values.every((v, i) => i === 0 || v - (values[i - 1] as number) === step)).toBe(true);
    expect([1, 2, 2.5, 5]).toContain(step / 10 ** Math.floor(Math.log10(step)));
  });

  test("min and max from the options hold", async ({ openChart }) => {
    const view = await openCore(openChart, { yAxis: { min: -10, max: 10 }, series: [{ data: [3, 5] }] });
    expect(await view.run(`[chart.yAxis[0].min, chart.yAxis[0].max]`)).toEqual([-10, 10]);
  });

  test("a category axis labels its categories in order, leaving some out when crowded", async ({ openChart }) => {
    const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
    const view = await openCore(openChart, { xAxis: { type: "category", categories: months }, series: [{ type: "column", data: months.map((_, i) => i) }] });
    const shown = await labels(view, "bottom");
    expect(shown[0]).toBe("Jan");
    expect(shown.length).toBeGreaterThan(3);
    const places = shown.map((label) => months.indexOf(label));
    expect(places.every((p, i) => p >= 0 && (i === 0 || p > (places[i - 1] as number)))).toBe(true);
    await view.updateOptions({ chart: { width: 1200 } });
    expect(await labels(view, "bottom")).toEqual(months);
  });

  test("a datetime axis labels months by their names", async ({ openChart }) => {
    const data = Array.from({ length: 6 }, (_, i) => [Date.UTC(2026, i, 1), i]);
    const view = await openCore(openChart, { xAxis: { type: "datetime" }, series: [{ data }] });
    const shown = await labels(view, "bottom");
    expect(shown.length).toBeGreaterThan(1);
    for (const label of shown) expect(label).toMatch(/^(Jan|Feb|Mar|Apr|May|Jun)/);
  });

  test("a datetime axis over hours labels hours and minutes", async ({ openChart }) => {
    const data = Array.from({ length: 7 }, (_, i) => [Date.UTC(2026, 0, 1, i), i]);
    const view = await openCore(openChart, { xAxis: { type: "datetime" }, series: [{ data }] });
    const shown = await labels(view, "bottom");
    expect(shown[0]).toBe("00:00");
    for (const label of shown) expect(label).toMatch(/^\d\d:00$/);
  });

  test("labels.formatter writes the labels, with this.value the tick's value", async ({ openChart }) => {
    const view = await openChart({
      modules: [],
      options: raw(`{ chart: { target: "container" }, xAxis: { type: "category", categories: ["a", "b"], labels: { formatter: function () { return this.value.toUpperCase(); } } },
        yAxis: { min: 0, max: 10, labels: { formatter: function () { return this.value + " mm"; } } }, series: [{ data: [1, 2] }] }`),
    });
    expect(await labels(view, "bottom")).toEqual(["A", "B"]);
    expect((await labels(view, "left")).every((label) => / mm$/.test(label))).toBe(true);
  });

  test("axis titles are drawn beside their axes", async ({ openChart }) => {
    const view = await openCore(openChart, { xAxis: { title: { text: "Time" } }, yAxis: { title: { text: "Level" } }, series: [{ data: [1, 2] }] });
    const titles = await view.run(`[".chartlet-axis-bottom", ".chartlet-axis-left"].map((s) => Array.from(document.querySelectorAll(s + " > text")).at(-1).textContent)`);
    expect(titles).toEqual(["Time", "Level"]);
  });
});
