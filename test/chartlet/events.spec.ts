/*
 * Checks when a chart's handlers run, in what order and with which `this`. The handlers in
 * `logged` push lines to `window.log` in the page, and the tests read that log back after
 * building, updating or tapping the chart. Building it leaves two lines, "render" and "load:load",
 * so later checks slice those off. The last test adds a module to a chart that already stands.
 */
import { test, expect } from "../fixtures";
import { raw } from "../../host";

// Handlers are script code, so these options are given as script text.
const logged = raw(`{
  chart: {
    target: "container",
    events: {
      load: function (e) { (window.log = window.log || []).push("load:" + e.type); window.loadThis = this; window.chartAtLoad = typeof chart; },
      render: function () { (window.log = window.log || []).push("render"); },
      click: function (e) { (window.log = window.log || []).push("chart click"); window.clickThis = this; }
    }
  },
  xAxis: { type: "category", categories: ["a", "b", "c"] },
  plotOptions: { series: { point: { events: { click: function () { window.log.push("point click " + this.series.name + " " + this.index + " " + this.y); } } } } },
  series: [{
    type: "column",
    name: "Cols",
    data: [1, 8, 3],
    events: { click: function (e) { window.log.push("series click " + this.name + " " + e.point.index); } }
  }]
}`);

test.describe("chart events", () => {
  test("render follows every drawing; load comes once, after the first, inside the construction", async ({ openChart }) => {
    const view = await openChart({ options: logged, modules: [] });
    expect(view.state).toBe("ready");
    // `chart` is still undefined inside the load handler because the page's variable is set only
    // once the construction has returned. Handlers must use `this` there.
    expect(await view.run(`[window.log, window.loadThis === chart, window.chartAtLoad]`)).toEqual([["render", "load:load"], true, "undefined"]);
    await view.updateOptions({ title: { text: "again" } });
    expect(await view.run(`window.log`)).toEqual(["render", "load:load", "render"]);
  });

  test("a tap on a point runs the point's click with this the point, then the series' click", async ({ openChart }) => {
    const view = await openChart({ options: logged, modules: [] });
    // One path holds all the columns, so the middle of its box falls on the second column, index 1
    // with value 8. Five pixels above the base is inside it. Adding box and page coordinates
    // assumes that the SVG is drawn unscaled.
    const [x, y] = (await view.run(`(() => { const b = document.querySelector(".chartlet-column path").getBBox(); const r = chart.svg.getBoundingClientRect(); return [r.left + b.x + b.width / 2, r.top + b.y + b.height - 5]; })()`)) as number[];
    await view.page.touchscreen.tap(x as number, y as number);
    // The exact list also shows that a tap on a point does not run the chart's own click handler.
    expect(await view.run(`window.log.slice(2)`)).toEqual(["point click Cols 1 8", "series click Cols 1"]);
  });

  test("a tap on the plot away from every point runs the chart's click with this the chart", async ({ openChart }) => {
    // Two points at the far ends of the x range leave the space between them free for the tap.
    const view = await openChart({ options: raw(`{ chart: { target: "container", events: { click: function () { window.clicked = this === chart; } } }, series: [{ data: [[0, 1], [100, 2]] }] }`), modules: [] });
    await view.page.touchscreen.tap(180, 200);
    expect(await view.run(`window.clicked`)).toBe(true);
  });

  test("updateOptions from a load handler fails, and the same call afterwards works", async ({ openChart }) => {
    // The handler catches the error itself and keeps its name, so the construction goes on and the
    // test can read the name afterwards.
    const view = await openChart({
      options: raw(`{ chart: { target: "container", events: { load: function () { try { updateOptions({ title: { text: "x" } }); window.during = "worked"; } catch (e) { window.during = e.name; } } } }, series: [{ data: [1] }] }`),
      modules: [],
    });
    expect(await view.run(`window.during`)).toBe("TypeError");
    await view.updateOptions({ title: { text: "x" } });
    expect(await view.run(`chart.options.title.text`)).toBe("x");
  });
});

test("a module's afterDraw runs after each drawing and before render; its methods join the chart", async ({ openChart }) => {
  const view = await openChart({ options: logged, modules: [] });
  // The module is registered after the chart was built, yet the next drawing must call its
  // `afterDraw`. The closing 0 makes the script's value a plain number.
  await view.run(`Chartlet.registerModule({ name: "probe", defaults: { probe: { on: true } }, methods: { probeName() { return this.series[0].name; } }, afterDraw(c) { window.log.push("afterDraw " + (c === chart) + " " + c.svg.querySelectorAll(".chartlet-series").length); } }); 0`);
  await view.updateOptions({ title: { text: "again" } });
  // The count of 1 shows that the series is already in the SVG when `afterDraw` runs. `probeName`
  // can be called but is not among the chart's own enumerable keys.
  expect(await view.run(`[window.log.slice(2), chart.probeName(), Object.keys(chart).includes("probeName"), Chartlet.defaults.probe.on]`)).toEqual([["afterDraw true 1", "render"], "Cols", false, true]);
});
