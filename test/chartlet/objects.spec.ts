/*
 * Checks the objects a chart hands to scripts: the chart, its series, their points and its axes.
 * They point back at one another, so they cannot be sent out of the page whole; the tests compare
 * them by identity there and bring back only flags, numbers and texts.
 */
import { test, expect } from "../fixtures";
import { openCore } from "./chart-fixture";

/**
 * The data mix the accepted forms: a number, a gap, a record and pairs. The second series skips x
 * = 1, so its second point has index 1 but x = 2, which keeps the two from being confused.
 */
const options = {
  xAxis: { type: "category", categories: ["a", "b", "c"] },
  series: [
    { name: "First", data: [1, null, { y: 3, name: "third" }] },
    { name: "Second", type: "column", data: [[0, 4], [2, 5]] },
  ],
};

test.describe("the chart's objects", () => {
  test("refer to one another", async ({ openChart }) => {
    const view = await openCore(openChart, options);
    const links = await view.run(`(() => {
      const s = chart.series[1], p = s.points[1], x = chart.xAxis[0], y = chart.yAxis[0];
      return [s.chart === chart, s.index, s.type, s.xAxis === x, s.yAxis === y, p.series === s, p.index, p.x, p.y,
        x.chart === chart, x.series[1] === s, x.categories, y.chart === chart, x.options === chart.options.xAxis, s.options === chart.options.series[1]];
    })()`);
    expect(links).toEqual([true, 1, "column", true, true, true, 1, 2, 5, true, true, ["a", "b", "c"], true, true, true]);
  });

  test("points read numbers, pairs and records, with null as a gap", async ({ openChart }) => {
    const view = await openCore(openChart, options);
    // A plain number takes its position as x, and a gap keeps its place with x = 1. The missing
    // names become null so that they can be compared.
    expect(await view.run(`chart.series[0].points.map((p) => [p.x, p.y, p.name ?? null])`)).toEqual([
      [0, 1, null],
      [1, null, null],
      [2, 3, "third"],
    ]);
  });

  test("points are built when first asked for, and stay the same objects", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [1, 2, 3] }] });
    // The own keys are listed before `points` is first read; the other way round, the check could
    // not tell whether reading it had built them.
    expect(await view.run(`(() => { const s = chart.series[0]; const own = Object.keys(s); const a = s.points; return [own.includes("points"), a === s.points, a[0] === s.points[0]]; })()`)).toEqual([false, true, true]);
  });

  for (const path of ["chart", "chart.series[0]", "chart.series[0].points[0]", "chart.xAxis[0]", "chart.yAxis[0]"]) {
    test(`${path} cannot be written as JSON`, async ({ openChart }) => {
      const view = await openCore(openChart, options);
      // Each of these leads back to itself, for instance from the chart to a series and on to the
      // chart, and JSON.stringify throws a TypeError on such a cycle.
      await expect(view.run(`JSON.stringify(${path})`)).rejects.toMatchObject({ name: "TypeError" });
    });
  }

  test("axes tell the extremes they drew", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [[10, 1], [20, 7]] }] });
    const [xMin, xMax, yMin, yMax] = (await view.run(`[chart.xAxis[0].min, chart.xAxis[0].max, chart.yAxis[0].min, chart.yAxis[0].max]`)) as number[];
    // The x extremes must be exactly those of the data, while the value axis may reach further
    // out, for example to round numbers.
    expect([xMin, xMax]).toEqual([10, 20]);
    expect(yMin).toBeLessThanOrEqual(1);
    expect(yMax).toBeGreaterThanOrEqual(7);
  });
});
