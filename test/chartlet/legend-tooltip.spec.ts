/*
 * Works the legend and the tooltip by touch and reads the outcome from the page. `pressLegend` and
 * `tapColumn` each ask the page where a thing was drawn and then tap at those coordinates, so the
 * chart's own hit testing takes part. `tapColumn` also reads the tooltip after the tap and answers
 * null when none is showing, which is how the test with a disabled tooltip tells the two states
 * apart.
 */
import { test, expect } from "../fixtures";
import { raw, type ChartView } from "../../host";
import { openCore } from "./chart-fixture";

async function pressLegend(view: ChartView, index: number): Promise<void> {
  // `index` counts entries from 0 in document order; one past the end throws in the page rather
  // than tapping elsewhere.
  const [x, y] = (await view.run(`(() => { const r = document.querySelectorAll(".chartlet-legend-item")[${index}].getBoundingClientRect(); return [r.left + r.width / 2, r.top + r.height / 2]; })()`)) as number[];
  await view.page.touchscreen.tap(x as number, y as number);
}

/** Taps the middle of the n-th column of the first column series and answers the tooltip's lines. */
async function tapColumn(view: ChartView, n: number): Promise<unknown> {
  // Splitting at "M" gives one piece per column, after an empty first piece that `slice` drops. A
  // piece such as "10,200V50h20" splits into 10, 200 and 50: left edge, base and top. The tap then
  // goes to (13, 54) plus the svg's own offset, just inside the column's top left corner, so the
  // column must be more than 4 pixels high.
  const [x, y] = (await view.run(`(() => {
    const s = chart.series.find((s) => s.type === "column"), r = chart.svg.getBoundingClientRect();
    const runs = document.querySelector(".chartlet-column path").getAttribute("d").split("M").slice(1);
    const [a, , top] = runs[${n}].split(/[V,h]/).map(Number);
    return [r.left + a + 3, r.top + top + 4];
  })()`)) as number[];
  await view.page.touchscreen.tap(x as number, y as number);
  return view.run(`(() => { const t = document.querySelector(".chartlet-tooltip"); return t && t.style.display !== "none" ? Array.from(t.children, (c) => c.textContent) : null; })()`);
}

test.describe("legend", () => {
  test("pressing an entry hides its series, pressing again shows it", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ name: "A", data: [1, 2, 3] }, { name: "B", type: "column", data: [30, 20, 10] }] });
    // Reads the same fact in three places, which must agree: the series objects, the drawn groups
    // and the pressed state told to assistive technology.
    const state = () => view.run(`[chart.series.map((s) => s.visible), document.querySelectorAll(".chartlet-series").length, Array.from(document.querySelectorAll(".chartlet-legend-item"), (e) => e.getAttribute("aria-pressed"))]`);
    expect(await state()).toEqual([[true, true], 2, ["true", "true"]]);
    await pressLegend(view, 1);
    expect(await state()).toEqual([[true, false], 1, ["true", "false"]]);
    // The value axis follows what is shown: B's 30 no longer counts.
    expect((await view.run(`chart.yAxis[0].max`)) as number).toBeLessThan(30);
    // The hidden series keeps its entry and its place in the legend, so the same index brings it
    // back.
    await pressLegend(view, 1);
    expect(await state()).toEqual([[true, true], 2, ["true", "true"]]);
  });

  test("a pie's entries are its slices, and pressing one leaves it out", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ type: "pie", data: [{ name: "a", y: 1 }, { name: "b", y: 2 }, { name: "c", y: 3 }] }] });
    expect(await view.run(`Array.from(document.querySelectorAll(".chartlet-legend-item text"), (t) => t.textContent)`)).toEqual(["a", "b", "c"]);
    await pressLegend(view, 0);
    expect(await view.run(`document.querySelectorAll(".chartlet-pie path").length`)).toBe(2);
  });

  test("legend.enabled false draws none", async ({ openChart }) => {
    const view = await openCore(openChart, { legend: { enabled: false }, series: [{ data: [1, 2] }] });
    expect(await view.run(`document.querySelectorAll(".chartlet-legend-item").length`)).toBe(0);
  });
});

test.describe("tooltip", () => {
  const options = { xAxis: { type: "category", categories: ["Mon", "Tue", "Wed"] }, series: [{ type: "column", name: "Lots", data: [1200.5, 80, 40] }] };

  test("a tap on a point shows its series, x and y", async ({ openChart }) => {
    const view = await openCore(openChart, options);
    // The x line is the category's name, not its position 0, and the y line has its thousands
    // grouped.
    expect(await tapColumn(view, 0)).toEqual(["Lots", "Mon", "1 200.5"]);
    // A second tap on the same chart must replace the tooltip's content.
    expect(await tapColumn(view, 2)).toEqual(["Lots", "Wed", "40"]);
  });

  test("tooltip.formatter gives the text, with this the point", async ({ openChart }) => {
    // A function cannot pass through JSON, so the options are raw source text, with the target
    // named in them. The formatter is a `function` because an arrow would not receive the point as
    // `this`. The doubled backslash leaves `\n` for the page's script to read as a line break.
    const view = await openChart({
      modules: [],
      options: raw(`{ chart: { target: "container" }, tooltip: { formatter: function () { return this.series.name + ": " + this.y + "\\nat " + this.index; } }, series: [{ type: "column", name: "Lots", data: [5, 6] }] }`),
    });
    // The line break in the formatter's text parts the tooltip into two children.
    expect(await tapColumn(view, 1)).toEqual(["Lots: 6", "at 1"]);
  });

  test("tooltip.enabled false shows none", async ({ openChart }) => {
    const view = await openCore(openChart, { ...options, tooltip: { enabled: false } });
    expect(await tapColumn(view, 0)).toBeNull();
  });
});
