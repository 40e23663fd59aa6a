/*
 * Draws charts under different language texts and UTC settings and reads the resulting labels back
 * from the page. The last argument of openCore carries the library defaults and the one before it
 * the chart's own options, and the tests play these two against each other: lang counts only from
 * the defaults, while global.utc may also come from the chart. Several tests update the chart
 * after opening it, so a redraw has to keep to the same rules. In the time zone tests that update
 * is essential, because the zone changes only once the chart is open.
 */
import { test, expect } from "../fixtures";
import type { ChartView } from "../../host";
import { openCore } from "./chart-fixture";

/**
 * Takes only texts that are direct children of the axis element. The tests look for certain labels
 * among them, so other ticks do not matter.
 */
const leftLabels = (view: ChartView) => view.run(`Array.from(document.querySelectorAll(".chartlet-axis-left > text"), (t) => t.textContent)`) as Promise<string[]>;
const german = ["Jan", "Feb", "Mär", "Apr", "Mai", "Jun", "Jul", "Aug", "Sep", "Okt", "Nov", "Dez"];

test.describe("language texts", () => {
  test("number symbols come from the defaults' lang", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [0.5, 2.5] }] }, { lang: { decimalPoint: ",", thousandsSep: "." } });
    expect(await leftLabels(view)).toEqual(expect.arrayContaining(["1,0", "2,0"]));
    // The update names only the series, so the separators must still come from the defaults. The
    // minus is the sign U+2212, not a hyphen.
    await view.updateOptions({ series: [{ data: [-1000, 4000] }] });
    expect(await leftLabels(view)).toEqual(expect.arrayContaining(["\u22121.000", "0", "1.000"]));
  });

  test("a chart's own lang is ignored", async ({ openChart }) => {
    // With no series the chart shows its noData text, which is the first text in the drawing.
    const view = await openCore(openChart, { lang: { noData: "from the chart", decimalPoint: "#" }, series: [] }, { lang: { noData: "Keine Daten" } });
    expect(await view.run(`chart.svg.querySelector("text").textContent`)).toBe("Keine Daten");
    await view.updateOptions({ lang: { noData: "still ignored" } });
    expect(await view.run(`chart.svg.querySelector("text").textContent`)).toBe("Keine Daten");
  });

  test("naming some texts leaves the others at the package's own", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [0.5, 2.5] }] }, { lang: { noData: "Keine Daten" } });
    expect(await view.run(`[Chartlet.defaults.lang.noData, Chartlet.defaults.lang.decimalPoint, Chartlet.defaults.lang.months.length]`)).toEqual(["Keine Daten", ".", 12]);
    expect(await leftLabels(view)).toEqual(expect.arrayContaining(["1.0", "2.0"]));
  });

  test("month names on a datetime axis come from the lang", async ({ openChart }) => {
    // Date.UTC counts months from 0, so the points fall on the first of February, March, April and
    // May. March is in range, and its German short form differs from the English one.
    const data = Array.from({ length: 4 }, (_, i) => [Date.UTC(2026, i + 1, 1), i]);
    const view = await openCore(openChart, { xAxis: { type: "datetime" }, series: [{ data }] }, { lang: { shortMonths: german } });
    const shown = (await view.run(`Array.from(document.querySelectorAll(".chartlet-axis-bottom > text"), (t) => t.textContent)`)) as string[];
    expect(shown.some((label) => label.startsWith("Mär"))).toBe(true);
  });
});

test.describe("global.utc", () => {
  const hours = Array.from({ length: 7 }, (_, i) => [Date.UTC(2026, 0, 1, i), i]);

  // Each row holds the default global settings, the expected first label and, in the last row, the
  // chart's own options, which win over the defaults.
  for (const [global, first, own] of [
    [{}, "1 Jan"],
    [{ utc: true }, "1 Jan"],
    // Kolkata is 5:30 ahead, so its first whole even hour after 00:00 UTC is 06:00.
    [{ utc: false }, "06:00"],
    [{ utc: true }, "06:00", { global: { utc: false } }],
  ] as const) {
    test(`${JSON.stringify([global, own])} labels hours from ${first} in Kolkata`, async ({ openChart }) => {
      // In rows without a third element own is undefined, and spreading that adds nothing.
      const view = await openCore(openChart, { ...own, xAxis: { type: "datetime" }, series: [{ data: hours }] }, { global });
      const cdp = await view.page.context().newCDPSession(view.page);
      await cdp.send("Emulation.setTimezoneOverride", { timezoneId: "Asia/Kolkata" });
      // The new title is only a reason to redraw, so that the labels are made again in the zone
      // just set.
      await view.updateOptions({ title: { text: "redrawn" } });
      const shown = (await view.run(`Array.from(document.querySelectorAll(".chartlet-axis-bottom > text"), (t) => t.textContent)`)) as string[];
      expect(shown[0]).toBe(first);
    });
  }
});
