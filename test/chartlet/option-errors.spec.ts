/*
 * Opens one chart for each bad option and compares the failure with the exact text expected. In
 * the table, `options` goes into the chart, and `args` passes further opening arguments where a
 * case needs a language or a module. The constructor's error does not reject the opening: the view
 * comes back with a state and a list of failures, and the page can still be queried.
 */
import { test, expect } from "../fixtures";
import type { OpenArguments } from "../../host";
import { openCore } from "./chart-fixture";

// A bad option value ends the construction with an error that names the option and the value.
const cases: { options: { [key: string]: unknown }; args?: Partial<OpenArguments>; message: string }[] = [
  { options: { chart: { type: "pi" } }, message: 'invalid chart.type: "pi"' },
  { options: { series: [{ data: [1] }, { type: "spline", data: [1] }] }, message: 'invalid series[1].type: "spline"' },
  { options: { xAxis: { type: "log" } }, message: 'invalid xAxis.type: "log"' },
  { options: { chart: { width: -5 } }, message: "invalid chart.width: -5" },
  { options: { chart: { height: "100px" } }, message: 'invalid chart.height: "100px"' },
  { options: { colors: "red" }, message: 'invalid colors: "red"' },
  { options: { series: [{ data: "1,2,3" }] }, message: 'invalid series[0].data: "1,2,3"' },
  { options: { series: [{ data: [1, "2", 3] }] }, message: 'invalid series[0].data[1]: "2"' },
  { options: { series: [{ data: [[0, 1], [1, { y: 2 }]] }] }, message: "invalid series[0].data[1][1]: a record" },
  { options: { tooltip: { formatter: "{point.y}" } }, message: 'invalid tooltip.formatter: "{point.y}"' },
  { options: { yAxis: { min: "0" } }, message: 'invalid yAxis.min: "0"' },
  { options: { legend: { enabled: "yes" } }, message: 'invalid legend.enabled: "yes"' },
  { options: { yAxis: { min: 5, max: 2 } }, message: "invalid yAxis.max: 2 (yAxis.min is 5)" },
  { options: { series: [{ data: [1] }, { type: "pie", data: [1] }] }, message: `invalid series[1].type: "pie" (a pie must be the chart's only series)` },
  { options: { chart: { type: "pie" }, series: [{ data: [3, -1] }] }, message: "invalid series[0].data[1]: -1 (a slice cannot be negative)" },
  { options: { series: [{ type: "column" }, { type: "bar" }] }, message: 'invalid series[1].type: "bar" (bars and columns cannot share a chart)' },
  { options: { series: [{ data: [-1.7e308, 1.7e308] }] }, message: "invalid yAxis: 1.7e+308 (no axis can be drawn from -1.7e+308 to this value)" },
  { options: { xAxis: { reverse: true } }, message: "invalid xAxis.reverse: true (no such option)" },
  { options: { series: [{ data: [{ value: 3 }] }] }, message: "invalid series[0].data[0].value: 3 (no such option)" },
  { options: { series: [{ data: [[1, 2, 3]] }] }, message: "invalid series[0].data[0]: a list (not an [x, y] pair)" },
  { options: { plotOptions: { series: { color: "blueish" } } }, message: 'invalid plotOptions.series.color: "blueish"' },
  { options: { title: { style: { fontSize: "1.5em" } } }, message: 'invalid title.style.fontSize: "1.5em"' },
  { options: { title: { style: { fontWeight: "heavy" } } }, message: 'invalid title.style.fontWeight: "heavy"' },
  { options: { chart: { style: { fontFamily: "3 Pens" } } }, message: 'invalid chart.style.fontFamily: "3 Pens"' },
  { options: {}, args: { lang: { shortMonths: ["one"] } }, message: "invalid lang.shortMonths: a list" },
  { options: { export: { buttons: { menu: { onPress: "go" } } } }, args: { modules: ["export"] }, message: 'invalid export.buttons.menu.onPress: "go"' },
];

// The messages share one form: the path to the option, with list positions in brackets, then the
// value. Texts are quoted, numbers stand bare, and a list or record is named by its kind only. A
// reason in parentheses follows where the value alone does not explain the refusal, as with a
// maximum of 2 that is wrong only because the minimum is 5.
test.describe("bad option values", () => {
  for (const { options, args, message } of cases) {
    // The message doubles as the test's title, and Playwright refuses two equal titles in one
    // group, so each case needs a message of its own.
    test(message, async ({ openChart }) => {
      const view = await openCore(openChart, options, args);
      expect(view.state).toBe("no chart");
      // Comparing the whole list also demands a single failure: one bad value must not set off
      // further errors.
      expect(view.failures.map((failure) => failure.message)).toEqual([message]);
      // The container must be left empty, so a refused chart leaves no half-drawn parts in the
      // page.
      expect(await view.run(`document.getElementById("container").innerHTML`)).toBe("");
    });
  }
});
