// The point that a click handler gets is what the native side reads.
import fc from "fast-check";
import type { ChartView } from "../../host";
import { test, expect } from "../fixtures";
import { openScripted } from "./chart-fixture";

/**
 * Source text to be spliced into the options of each chart here. Both handlers write the same
 * variable, so the last one to run decides what a tap reports: a [series, point] pair or "chart".
 */
const handlers = `chart: { events: { click() { window.tapped = "chart"; } } },
  plotOptions: { series: { point: { events: { click() { window.tapped = [this.series.index, this.index]; } } } } }`;

/**
 * Clearing the variable first means that a tap which no handler answers gives null, not the answer
 * of the tap before.
 */
async function tap(view: ChartView, x: number, y: number): Promise<unknown> {
  await view.run("window.tapped = null");
  await view.page.touchscreen.tap(x, y);
  return view.run("tapped");
}

/**
 * From marks(), x and y are the middle; the test with 200,000 points borrows the type for a plain
 * box, where they are the top left corner.
 */
type Mark = { x: number; y: number; width: number; height: number };

/** The middle and size of each dot or column of each series, read off the drawing. */
function marks(view: ChartView): Promise<Mark[][]> {
  // The last child of a series group holds its marks in one path, and splitting before each M
  // gives one piece per point, in point order. Each piece is put into the drawing for a moment,
  // because getBBox needs a rendered element. The boxes are in SVG units and tap() takes them as
  // page pixels, so the drawing must sit unscaled at the page's origin.
  return view.run(`Array.from(document.querySelectorAll(".chartlet-series"), (series) => series.lastChild.getAttribute("d").split(/(?=M)/).map((d) => {
    const one = series.appendChild(series.lastChild.cloneNode());
    one.setAttribute("d", d);
    const { x, y, width, height } = one.getBBox();
    one.remove();
    return { x: x + width / 2, y: y + height / 2, width, height };
  }))`) as Promise<Mark[][]>;
}

test("a tap on a drawn mark names a point at that place", async ({ openChart }) => {
  // There are only four x values for up to 25 points, so marks often overlap. At least one point
  // is needed, or there would be nothing to aim at.
  const data = fc.array(fc.tuple(fc.nat(3), fc.integer({ min: -40, max: 40 })), { minLength: 1, maxLength: 25, size: "max" });
  const series = fc.array(fc.record({ kind: fc.constantFrom("scatter", "line", "area", "upright"), data }), { minLength: 1, maxLength: 3 });
  const view = await openScripted(openChart, handlers);
  // Keeps the options with the handlers, from which each run builds its chart by adding other
  // series. The closing 0 spares sending the options object back.
  await view.run(`window.base = chart.options; 0`);
  await fc.assert(
    fc.asyncProperty(series, fc.constantFrom("column", "bar"), fc.nat(), fc.nat(), async (list, upright, someSeries, somePoint) => {
      const records = list.map(({ kind, data }) => ({ type: kind === "upright" ? upright : kind, data }));
      await view.run(`chart = Chartlet.chart({ ...base, series: ${JSON.stringify(records)} }); 0`);
      const drawn = await marks(view);
      // The free numbers are folded into range here: 7 with three series picks series 1.
      const s = someSeries % list.length;
      const aim = drawn[s]![somePoint % drawn[s]!.length]!;
      const [hitSeries, hitIndex] = (await tap(view, aim.x, aim.y)) as [number, number];
      // The handler may name another point than the one aimed at, so the test asks where the named
      // mark lies, not whether the indexes agree.
      const named = drawn[hitSeries]![hitIndex]!;
      // A dot is named by its own centre; on a column, whatever lies there or just beside may be.
      const slack = (size: number) => (list[s]!.kind === "upright" ? size / 2 + 3 : 0.3);
      // The kind is that of the mark aimed at, the size that of the mark named. For a column 20
      // wide the middle may be 20 / 2 + 3 = 13 away; for a dot, 0.3.
      expect(Math.abs(named.x - aim.x)).toBeLessThanOrEqual(slack(named.width));
      expect(Math.abs(named.y - aim.y)).toBeLessThanOrEqual(slack(named.height));
    }),
    { numRuns: 80 },
  );
});

test("a marker wins over the column under it, a column is its whole length, and empty plot is the chart's", async ({ openChart }) => {
  const view = await openScripted(openChart, `${handlers}, yAxis: { max: 20 }, series: [{ type: "column", data: [9, 9, 2] }, { data: [4, 5, 6] }]`);
  const [columns, markers] = (await marks(view)) as [Mark[], Mark[]];
  const { x, y } = markers[1]!;
  expect(await tap(view, x + 4, y + 1)).toEqual([1, 1]);
  // Fourteen pixels below the marker's middle the finger is on the column behind it, and the
  // column wins.
  expect(await tap(view, x, y + 14)).toEqual([0, 1]);
  // One pixel inside the bottom right corner of the column, far from any marker.
  expect(await tap(view, x + columns[1]!.width / 2 - 1, columns[1]!.y + columns[1]!.height / 2 - 1)).toEqual([0, 1]);
  // About 15.6 pixels from the marker's middle, farther than the 14 that went to the column above.
  // No column lies here, so the marker is still the one named.
  expect(await tap(view, markers[2]!.x + 10, markers[2]!.y - 12)).toEqual([1, 2]);
  expect(await tap(view, x, 100)).toBe("chart");
});

test("a point outside the axes cannot be tapped, and one among 200,000 can", async ({ openChart }) => {
  // Point 100,000 stands alone at mid height, and point 50,000 lies just above the axis maximum of
  // 10. All others are 0 or 1, near the bottom.
  const data = "Array.from({ length: 200000 }, (_, i) => (i === 100000 ? 5 : i === 50000 ? 10.1 : i % 2))";
  const view = await openScripted(openChart, `${handlers}, legend: { enabled: false }, yAxis: { min: 0, max: 10 }, series: [{ type: "scatter", data: ${data} }]`);
  const plot = (await view.run(`(({ x, y, width, height }) => ({ x, y, width, height }))(document.querySelector(".chartlet-grid").getBBox())`)) as Mark;
  expect(await tap(view, plot.x + plot.width / 2, plot.y + plot.height / 2)).toEqual([0, 100_000]);
  // Right under the place where the 10.1 would be, a quarter of the way along. In a plot 400 high
  // it would be about 4 pixels above the edge, near enough to answer if it counted.
  expect(await tap(view, plot.x + plot.width / 4, plot.y + 2)).toBe("chart");
});

test("a tap on a pie names its slice, with one hidden and one of zero", async ({ openChart }) => {
  const view = await openScripted(openChart, `${handlers}, series: [{ type: "pie", data: [5, 1, 0, 1] }]`);
  // Hides the slice of 5, which leaves 1, 0 and 1: two halves, with nothing to tap for the zero.
  await view.page.locator(".chartlet-legend-item").first().tap();
  // Right half, left half, and a corner outside the pie. The indexes still count the hidden slice
  // and the zero, so the halves are 1 and 3.
  expect([await tap(view, 250, 300), await tap(view, 110, 300), await tap(view, 30, 60)]).toEqual([[0, 1], [0, 3], "chart"]);
});
