/*
 * Checks the axes of charts drawn in a real page, from the tick labels in the SVG and the extremes
 * on the chart object. A test opens its chart with `openCore` when plain data will do for the
 * options, with `openScripted` when they are script text, or with `openChart` itself when it
 * builds the whole record. It then reads the labels through `labels` or evaluates an expression in
 * the page. The `honoured` table turns short option snippets into tests that share one set of page
 * variables.
 */
import { test, expect } from "../fixtures";
import { raw, type ChartView } from "../../host";
import { openCore, openScripted } from "./chart-fixture";

/**
 * Only text elements directly under the axis group count. An axis title is such an element too,
 * drawn after the labels, so on a titled axis the list ends with the title.
 */
const labels = (view: ChartView, side: "left" | "bottom") => view.run(`Array.from(document.querySelectorAll(".chartlet-axis-${side} > text"), (t) => t.textContent)`) as Promise<string[]>;

test.describe("axes", () => {
  test("a linear axis ends on nice values with evenly stepped ticks", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [3, 97, 41] }] });
    const values = (await labels(view, "left")).map(Number);
    // Needs at least two labels: with one, the step is NaN and the last check of this test fails.
    const step = (values[1] as number) - (values[0] as number);
    expect(values[0]).toBeLessThanOrEqual(3);
    expect(values.at(-1)).toBeGreaterThanOrEqual(97);
    // The exact comparison suits whole-number ticks. With a step such as 0.1, rounding would break
    // it, since 0.3 - 0.2 is not quite 0.1.
    expect(values.every((v, i) => i === 0 || v - (values[i - 1] as number) === step)).toBe(true);
    // Dividing by the step's power of ten leaves its leading part: 20 gives 20 / 10 = 2, and 25
    // gives 2.5.
    expect([1, 2, 2.5, 5]).toContain(step / 10 ** Math.floor(Math.log10(step)));
  });

  test("min and max from the options hold", async ({ openChart }) => {
    // The data lies well inside the limits, so extremes of -10 and 10 can only come from the
    // options.
    const view = await openCore(openChart, { yAxis: { min: -10, max: 10 }, series: [{ data: [3, 5] }] });
    expect(await view.run(`[chart.yAxis[0].min, chart.yAxis[0].max]`)).toEqual([-10, 10]);
  });

  test("a category axis labels its categories in order, leaving some out when crowded", async ({ openChart }) => {
    const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
    const view = await openCore(openChart, { xAxis: { type: "category", categories: months }, series: [{ type: "column", data: months.map((_, i) => i) }] });
    const shown = await labels(view, "bottom");
    expect(shown[0]).toBe("Jan");
    expect(shown.length).toBeGreaterThan(3);
    // An unknown label gives -1 and a repeated one gives an equal index, so the next check catches
    // both, as well as a wrong order.
    const places = shown.map((label) => months.indexOf(label));
    expect(places.every((p, i) => p >= 0 && (i === 0 || p > (places[i - 1] as number)))).toBe(true);
    // With room for all twelve labels none may be missing, which shows that the narrow chart left
    // some out for want of space.
    await view.updateOptions({ chart: { width: 1200 } });
    expect(await labels(view, "bottom")).toEqual(months);
  });

  test("a datetime axis labels months by their names", async ({ openChart }) => {
    // Date.UTC puts the points at the start of January to June whatever time zone the test machine
    // is in.
    const data = Array.from({ length: 6 }, (_, i) => [Date.UTC(2026, i, 1), i]);
    const view = await openCore(openChart, { xAxis: { type: "datetime" }, series: [{ data }] });
    const shown = await labels(view, "bottom");
    // Without this check the loop below would pass on an axis that has no labels.
    expect(shown.length).toBeGreaterThan(1);
    for (const label of shown) expect(label).toMatch(/^(Jan|Feb|Mar|Apr|May|Jun)/);
  });

  test("a datetime axis over hours labels hours and minutes, and midnight by its day", async ({ openChart }) => {
    // Seven points an hour apart, from 00:00 to 06:00, so the first tick is midnight and is
    // labelled by its day.
    const data = Array.from({ length: 7 }, (_, i) => [Date.UTC(2026, 0, 1, i), i]);
    const view = await openCore(openChart, { xAxis: { type: "datetime" }, series: [{ data }] });
    const shown = await labels(view, "bottom");
    expect(shown[0]).toBe("1 Jan");
    for (const label of shown.slice(1)) expect(label).toMatch(/^\d\d:00$/);
  });

  test("labels.formatter writes the labels, with this.value the tick's value", async ({ openChart }) => {
    // Formatters are functions, so the options go over as script text, and `target` is written out
    // because `openCore` is not there to add it.
    const view = await openChart({
      modules: [],
      options: raw(`{ chart: { target: "container" }, xAxis: { type: "category", categories: ["a", "b"], labels: { formatter: function () { return this.value.toUpperCase(); } } },
        yAxis: { min: 0, max: 10, labels: { formatter: function () { return this.value + " u"; } } }, series: [{ data: [1, 2] }] }`),
    });
    expect(await labels(view, "bottom")).toEqual(["A", "B"]);
    expect((await labels(view, "left")).every((label) => / u$/.test(label))).toBe(true);
  });

  const letters = ["a", "b", "c", "d", "e"];
  // Script text and not an array: the page makes the 200,000 numbers itself, so they need not be
  // sent to it.
  const many = `Array.from({ length: 200000 }, (_, i) => i % 7)`;
  // `options` holds members of the options record as script text, `read` an expression over the
  // names set up in the loop below, and `result` its value. Counting the "M" commands in `d`
  // counts the separate shapes in a path: min 1 and max 3 keep "b", "c" and "d", hence three
  // columns. Where categories run out, the plain value is the label: on the value axis, 0 and 1
  // read "low" and "high", and 2 stays "2".
  const honoured: { name: string; options: string; read: string; result: unknown }[] = [
    { name: "categories make a category axis", options: `xAxis: { categories: ["a", "b"] }, series: [{ data: [1, 2] }]`, read: "[x.type, bottom]", result: ["category", ["a", "b"]] },
    { name: "unless another type is named", options: `xAxis: { type: "linear", categories: ["a", "b"] }, series: [{ data: [1, 2] }]`, read: "[x.categories, bottom[0]]", result: [undefined, "0.0"] },
    { name: "min and max on a category axis", options: `xAxis: { categories: ${JSON.stringify(letters)}, min: 1, max: 3 }, series: [{ type: "column", data: [1, 2, 3, 4, 5] }]`, read: `[x.min, x.max, bottom, d.split("M").length - 1]`, result: [1, 3, ["b", "c", "d"], 3] },
    { name: "a min above the data", options: `yAxis: { min: 100 }, series: [{ data: [1, 2] }]`, read: "[y.min, y.max > 100]", result: [100, true] },
    { name: "a max below columns", options: `yAxis: { max: -5 }, series: [{ type: "column", data: [1, 2] }]`, read: "[y.max, y.min < -5]", result: [-5, true] },
    { name: "a min with every series hidden", options: `yAxis: { min: 7 }, series: [{ visible: false, data: [1] }]`, read: "y.min", result: 7 },
    { name: "categories on the value axis", options: `yAxis: { categories: ["low", "high"] }, series: [{ data: [{ y: 0, name: "n" }, 2] }]`, read: "left", result: ["low", "high", "2"] },
    { name: "point names stand at their x", options: `xAxis: { type: "category" }, series: [{ data: [{ x: 6, y: 1, name: "b" }, { x: 5, y: 2, name: "a" }] }]`, read: "bottom", result: ["a", "b"] },
    { name: "gaps add no x among points that give theirs", options: `xAxis: { type: "datetime" }, series: [{ data: [null, [1.7e12, 1], { y: null }, [1.71e12, 2], null] }]`, read: `[x.min, x.max, d.split("M").length - 1]`, result: [1.7e12, 1.71e12, 2] },
    { name: "200,000 categories cost a few labels", options: `xAxis: { type: "category", labels: { formatter() { window.calls = (window.calls || 0) + 1; return this.text; } } }, series: [{ data: ${many} }]`, read: "[x.max, calls < 100]", result: [199_999, true] },
    { name: "times on a category axis", options: `xAxis: { type: "category" }, series: [{ data: [[1.7e12, 1], [1.8e12, 2]] }]`, read: "bottom[0]", result: "1700000000000" },
    { name: "a line beside bars lies on its side with them", options: `xAxis: { categories: ["a"] }, series: [{ data: [1] }, { type: "bar", data: [2] }]`, read: "left", result: ["a"] },
    { name: "a pie's own colour", options: `series: [{ type: "pie", color: "#800000", data: [1, 1] }]`, read: `document.querySelector(".chartlet-pie path").getAttribute("fill")`, result: "#800000" },
    { name: "name and data from plotOptions", options: `plotOptions: { series: { name: "all", data: [4] } }, series: [{}]`, read: "[chart.series[0].name, chart.series[0].points[0].y]", result: ["all", 4] },
  ];
  for (const { name, options, read, result } of honoured) {
    test(`honoured: ${name}`, async ({ openChart }) => {
      const view = await openScripted(openChart, options);
      // The labels are read first and pasted in as JSON, so `read` can use them as plain arrays.
      // `d` comes from the first series path alone, and is undefined where no path matches.
      const names = `var x = chart.xAxis[0], y = chart.yAxis[0], d = document.querySelector(".chartlet-series path")?.getAttribute("d"),
        left = ${JSON.stringify(await labels(view, "left"))}, bottom = ${JSON.stringify(await labels(view, "bottom"))};`;
      // The declarations end in a semicolon, so the value of the whole script is that of `read`.
      expect(await view.run(`${names} ${read}`)).toEqual(result);
    });
  }

  test("axis titles are drawn beside their axes", async ({ openChart }) => {
    const view = await openCore(openChart, { xAxis: { title: { text: "Time" } }, yAxis: { title: { text: "Level" } }, series: [{ data: [1, 2] }] });
    // Relies on the title being the last text in its axis group, after the tick labels.
    const titles = await view.run(`[".chartlet-axis-bottom", ".chartlet-axis-left"].map((s) => Array.from(document.querySelectorAll(s + " > text")).at(-1).textContent)`);
    expect(titles).toEqual(["Time", "Level"]);
  });
});
