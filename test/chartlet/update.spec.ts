import { test, expect } from "../fixtures";
import { openCore, texts } from "./chart-fixture";

test.describe("chart.update", () => {
  test("lays a partial record over the options and redraws at once", async ({ openChart }) => {
    const view = await openCore(openChart, { title: { text: "Before", style: { color: "#ff0000" } }, series: [{ name: "A", data: [1, 2, 3] }] });
    await view.updateOptions({ title: { text: "After" } });
    expect(await view.run(`[chart.options.title.text, chart.options.title.style.color]`)).toEqual(["After", "#ff0000"]);
    expect(await texts(view, "svg > text")).toEqual(["After"]);
  });

  test("series given as a list update the series at the same positions", async ({ openChart }) => {
    const view = await openCore(openChart, {
      series: [
        { name: "A", data: [1, 2, 3], color: "#aa0000" },
        { name: "B", data: [3, 2, 1] },
      ],
    });
    await view.run(`window.firstSeries = chart.series[0]; 0`);
    await view.updateOptions({ series: [{ data: [5, 6] }] });
    expect(await view.run(`[chart.series.length, chart.series[0] === firstSeries, chart.series[0].name, chart.series[0].color, chart.series[0].points.map((p) => p.y), chart.series[1].name]`)).toEqual([
      2, true, "A", "#aa0000", [5, 6], "B",
    ]);
    await view.updateOptions({ series: [{}, {}, { name: "C", data: [1] }] });
    expect(await view.run(`chart.series.map((s) => s.name)`)).toEqual(["A", "B", "C"]);
  });

  test("two updates naming different settings both hold", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [1, 2] }] });
    await view.updateOptions({ title: { text: "T" } });
    await view.updateOptions({ subtitle: { text: "S" } });
    expect(await texts(view, "svg > text")).toEqual(["T", "S"]);
  });

  test("a bad value fails with the option's name and leaves the chart as it was", async ({ openChart }) => {
    const view = await openCore(openChart, { title: { text: "Kept" }, series: [{ data: [1, 2] }] });
    await expect(view.updateOptions({ title: { text: "Lost" }, chart: { type: "pi" } })).rejects.toThrow('invalid chart.type: "pi"');
    expect(await view.run(`chart.options.title.text`)).toBe("Kept");
    expect(await texts(view, "svg > text")).toEqual(["Kept"]);
  });

  test("changing the size through the options redraws at that size", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [1, 2] }] });
    await view.updateOptions({ chart: { width: 200, height: 100 } });
    expect(await view.run(`[chart.chartWidth, chart.chartHeight, chart.svg.getAttribute("width"), chart.container.style.height]`)).toEqual([200, 100, "200", "100px"]);
  });
});
