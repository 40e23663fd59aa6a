import { test, expect } from "../fixtures";
import { openCore } from "./chart-fixture";

// A bad option value ends the construction with an error that names the option and the value.
const cases: { options: { [key: string]: unknown }; message: string }[] = [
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
];

test.describe("bad option values", () => {
  for (const { options, message } of cases) {
    test(message, async ({ openChart }) => {
      const view = await openCore(openChart, options);
      expect(view.state).toBe("no chart");
      expect(view.failures.map((failure) => failure.message)).toEqual([message]);
    });
  }
});
