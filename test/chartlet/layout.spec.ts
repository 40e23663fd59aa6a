/*
 * Measures drawn charts through `boxes`, which runs in the page and brings back text and edges as
 * plain numbers; the tests then compare these with the page size, with one another or with a set
 * margin. Options that are plain records go through `openCore`. Options that need code, such as a
 * formatter or a long generated list, are kept as source text and go through `openScripted`. The
 * table of awkward options is crossed with two page sizes while the file loads, so each pair
 * becomes a test of its own. Other tests tap the chart first, or read computed colours instead of
 * boxes.
 */
import { test, expect } from "../fixtures";
import type { ChartView } from "../../host";
import { openCore, openScripted } from "./chart-fixture";

// Where texts land on a phone-sized chart, read from the page's own layout
// of the drawing: nothing clipped at the edges, nothing crowded together.

type Box = { text: string; left: number; right: number; top: number; bottom: number };

/**
 * JSON.stringify turns the selector into a quoted literal, so a selector with quotes of its own
 * still fits the script. The edges are relative to the viewport, and a selector without a match
 * gives an empty list.
 */
const boxes = (view: ChartView, selector: string) =>
  view.run(`Array.from(document.querySelectorAll(${JSON.stringify(selector)}), (t) => { const b = t.getBoundingClientRect(); return { text: t.textContent, left: b.left, right: b.right, top: b.top, bottom: b.bottom }; })`) as Promise<Box[]>;

test("the labels along the bottom stay inside the chart with a margin, also on a bar chart's value axis", async ({ openChart }) => {
  // These put three kinds of label along the bottom: the bar chart's values up to 4000, plain x
  // numbers and dates.
  const cases = [
    { chart: { type: "bar" }, xAxis: { type: "category", categories: ["North", "South", "East", "West"] }, series: [{ data: [1200, 3400, 2800, 4000] }] },
    { chart: { type: "scatter" }, series: [{ data: [[150, 1], [200, 2]] }] },
    { xAxis: { type: "datetime" }, series: [{ data: [[Date.UTC(2025, 0, 1), 1], [Date.UTC(2025, 0, 14), 2]] }] },
  ];
  for (const options of cases) {
    const view = await openCore(openChart, options);
    const labels = await boxes(view, ".chartlet-axis-bottom > text");
    // The loop below would pass on an empty list, so the count is checked first.
    expect(labels.length).toBeGreaterThan(2);
    for (const label of labels) {
      // The last case has no `chart` record, hence the fallback to "line" in the message.
      expect(label.left, `${label.text} of ${options.chart?.type ?? "line"}`).toBeGreaterThanOrEqual(4);
      expect(label.right, `${label.text} of ${options.chart?.type ?? "line"}`).toBeLessThanOrEqual(360 - 4);
    }
  }
});

test("the top value label keeps clear of the title and subtitle above the plot", async ({ openChart }) => {
  for (const headings of [{ title: { text: "Daily visitors" } }, { title: { text: "Daily visitors" }, subtitle: { text: "Last two weeks" } }]) {
    const view = await openCore(openChart, { ...headings, chart: { type: "area" }, series: [{ data: [1200, 2800, 1900] }] });
    // The child selector takes only texts directly under the svg, and `at(-1)` the last of them in
    // document order: the subtitle when there is one, else the title.
    const heading = (await boxes(view, "svg > text")).at(-1) as Box;
    // Vertical positions grow downwards, so the smallest top belongs to the highest label.
    const top = Math.min(...(await boxes(view, ".chartlet-axis-left > text")).map((label) => label.top));
    expect(top - heading.bottom).toBeGreaterThanOrEqual(8);
  }
});

test("without a title the plot starts below the export button, and without the button it takes the room", async ({ openChart }) => {
  // The plot's top is taken as 6 below the clip rectangle's: a `y` of 44 gives 50. That is an svg
  // coordinate while the button's edge is a viewport one, so the two compare only with the svg
  // unscaled at the top of the page.
  const plotTop = (view: ChartView) => view.run(`Number(document.querySelector("clipPath rect").getAttribute("y")) + 6`) as Promise<number>;
  const withButton = await openCore(openChart, { series: [{ data: [1, 2, 3] }] }, { modules: ["export"] });
  const button = (await withButton.run(`document.querySelector(".chartlet-export").getBoundingClientRect().bottom`)) as number;
  expect(await plotTop(withButton)).toBeGreaterThanOrEqual(button + 6);
  const plain = await openCore(openChart, { series: [{ data: [1, 2, 3] }] });
  // The second chart has no button to measure, so the edge read from the first one serves as the
  // yardstick.
  expect(await plotTop(plain)).toBeLessThan(button);
});

/**
 * Gives source text, not an array; `entry` is an expression in `i` that the page evaluates.
 * `list(3, "2 * i")` becomes [0, 2, 4] there.
 */
const list = (count: number, entry: string) => `Array.from({ length: ${count} }, (_, i) => ${entry})`;
const longNames = list(7, `"Unit " + i + " of the joint lantern and ladder repair works"`);
/**
 * Each name carries its index, which the legend test reads back to see that no entry is lost.
 */
const sixtySeries = `series: ${list(60, `({ name: "Series number " + i, data: [i, 2 * i] })`)}`;
/**
 * Part 0 has the value 0, and the legend test expects an entry for it all the same.
 */
const sixtySlices = `series: [{ type: "pie", data: ${list(60, `({ name: "Part " + i, y: i })`)} }]`;

/**
 * Each value is the inside of an options record, without the outer braces. The numeric cases
 * strain the tick labels: 41 points 10 ms apart span 400 ms, 0.1 + 0.2 differs from 0.3 only in
 * the last digits of a double, and 1e17 lies past 8.64e15, the largest time a Date can hold. The
 * emoji in the long title takes two code units, so a cut by length can fall inside it.
 */
const awkward: { [name: string]: string } = {
  "bars with long names": `xAxis: { categories: ${longNames}, title: { text: "Unit" } }, series: [{ type: "bar", data: ${list(7, "i * 1e4")} }]`,
  "columns with long names": `xAxis: { categories: ${longNames}, title: { text: "word ".repeat(40) } }, series: [{ type: "column", data: ${list(7, "i")} }]`,
  "a long title without spaces": `title: { text: "😀x".repeat(90) }, series: [{ data: [1, 2] }]`,
  "60 series": sixtySeries,
  "400 ms of values near 1e-25": `xAxis: { type: "datetime" }, series: [{ data: ${list(41, "[1.7e12 + i * 10, 1e-25 * (2 + Math.sin(i))]")} }]`,
  "close values far from zero": `series: [{ type: "scatter", data: ${list(9, "[1e12 + i / 4, 3e22 + i * 1e18]")} }]`,
  "values apart by float error": `series: [{ data: [0.1 + 0.2, 0.3] }]`,
  "times beyond the range of dates": `xAxis: { type: "datetime" }, series: [{ data: [[0, 1], [1e17, 2]] }]`,
  "wordy labels": `xAxis: { labels: { formatter() { return this.text + " whole turns of the wheel"; } } }, series: [{ data: ${list(50, "i")} }]`,
};

for (const [width, height] of [[360, 640], [640, 360]] as const) {
  for (const [name, options] of Object.entries(awkward)) {
    test(`${name} at ${width} by ${height}: texts stay inside, apart and distinct, and the plot keeps its room`, async ({ openChart }) => {
      const view = await openScripted(openChart, options, { width, height });
      const all = await boxes(view, "svg text");
      // Comparing the filtered list with an empty one makes a failure print the offending boxes.
      expect(all.filter((box) => box.left < 0 || box.right > width || box.top < 0 || box.bottom > height)).toEqual([]);
      // Two boxes overlap only if they do so both across and down. The comparisons are strict, so
      // a box ending at 10 and one starting at 10 pass. Looking only at earlier boxes tests each
      // pair once and keeps a box from meeting itself.
      expect(all.filter((a, i) => all.slice(0, i).some((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom))).toEqual([]);
      // With the `u` flag a whole emoji is one code point, so `\p{Surrogate}` matches only a half
      // left over from a cut.
      expect(all.filter((box) => /NaN|\p{Surrogate}/u.test(box.text))).toEqual([]);
      for (const side of ["left", "bottom"]) {
        const labels = (await boxes(view, `.chartlet-axis-${side} > text`)).map((box) => box.text);
        expect(labels.length).toBeGreaterThan(1);
        // A Set keeps first occurrences in order, so the lists are equal only when no label
        // repeats.
        expect([...new Set(labels)]).toEqual(labels);
      }
      for (const label of await boxes(view, ".chartlet-axis-left > text")) expect(label.right).toBeLessThanOrEqual(0.4 * width);
      const [legend] = await boxes(view, ".chartlet-legend");
      // Measured from the legend's top edge to the bottom of the page: at most 192 pixels of 640,
      // or 108 of 360.
      expect(height - legend!.top).toBeLessThanOrEqual(0.3 * height);
    });
  }

  test(`every entry of a long legend can be reached by touch at ${width} by ${height}`, async ({ openChart }) => {
    for (const options of [sixtySeries, sixtySlices]) {
      const view = await openScripted(openChart, options, { width, height });
      const next = view.page.getByRole("button", { name: "Next page" });
      const entries = view.page.locator(".chartlet-legend-item");
      // The first page has to be read before the loop, which reads only after a tap. The locator
      // looks the entries up anew at each use, so the same one serves for all pages.
      const seen = await entries.allTextContents();
      while (await next.isEnabled()) {
        await next.tap();
        // `allTextContents` does not wait, so the next page's entries must be in place once the
        // tap is done.
        seen.push(...(await entries.allTextContents()));
      }
      // Demands exactly 0 to 59 in order, so an entry skipped between pages or shown on two of
      // them fails.
      expect(seen.map((text) => Number(/\d+/.exec(text)))).toEqual(Array.from({ length: 60 }, (_, i) => i));
      await entries.last().tap();
      // The locator must match a single element, so this also shows that the tap switched off no
      // other entry on the page.
      await expect(view.page.locator(`.chartlet-legend-item[aria-pressed="false"]`)).toHaveText(/ 59$/);
    }
  });
}

test("the tooltip holds a long name whole and stays inside the chart", async ({ openChart }) => {
  const name = "long".repeat(40);
  const view = await openCore(openChart, { xAxis: { categories: [name] }, series: [{ type: "bar", data: [1] }] });
  // One category with one bar fills the plot, so a fixed spot is enough to hit it.
  await view.page.touchscreen.tap(300, 300);
  const [box] = await boxes(view, ".chartlet-tooltip");
  expect(box!.text).toContain(name);
  // The smallest of the four distances to the page's edges; a right edge at 362 would give -2.
  expect(Math.min(box!.left, box!.top, 360 - box!.right, 640 - box!.bottom)).toBeGreaterThanOrEqual(0);
});

test("the layout follows a font once its face has loaded, and load fires once", async ({ openChart }) => {
  const options = `chart: { style: { fontFamily: "Dosis, monospace" }, events: { load() { window.loads = (window.loads || 0) + 1; } } }, series: [{ name: "A rather wide legend entry", data: [1, 2] }]`;
  const view = await openScripted(openChart, options, { head: '<link rel="stylesheet" href="css/Dosis">' });
  // The room between an entry's right edge and the end of its text. An entry still sized for the
  // fallback font would leave a wide gap beside a narrower face.
  const slack = async () => (await boxes(view, ".chartlet-legend-item"))[0]!.right - (await boxes(view, ".chartlet-legend-item text"))[0]!.right;
  // Answers 0 so that a plain value comes back rather than the page's font set.
  await view.page.evaluate("document.fonts.ready.then(() => 0)");
  // The new layout may come a little after the fonts are ready, so the gap is polled. The count of
  // loads is read after that, when a second `load` would already show.
  await expect.poll(slack).toBeLessThan(6);
  expect(await view.run("loads")).toBe(1);
});

// The second chart names no background colour, so its light text is the only sign in the options
// that it is dark.
for (const chart of [{ backgroundColor: "#101418" }, { backgroundColor: "transparent", style: { color: "white" } }]) {
  test(`a dark chart has light texts, a quiet grid, and a dark tooltip and button: ${JSON.stringify(chart)}`, async ({ openChart }) => {
    const view = await openCore(openChart, { chart, subtitle: { text: "s" }, yAxis: { title: { text: "t" } }, series: [{ type: "column", data: [1] }] }, { modules: ["export"] });
    // The tooltip has to be showing before its colours are read.
    await view.page.touchscreen.tap(180, 300);
    // Takes the second number of a computed colour, its green part: "rgb(16, 20, 24)" gives 20.
    // For the greys and near-greys expected here, that one channel tells light from dark.
    const greens = (selector: string, property: string) =>
      view.run(`Array.from(document.querySelectorAll("${selector}"), (e) => Number(getComputedStyle(e).${property}.match(/\\d+/g)[1]))`) as Promise<number[]>;
    const controls = ".chartlet-tooltip, .chartlet-export";
    expect(Math.min(...(await greens("svg text", "fill")), ...(await greens(controls, "color")))).toBeGreaterThan(200);
    // Three values are expected, so this also fails if the grid, the tooltip or the button is not
    // there.
    expect([...(await greens(".chartlet-grid", "stroke")), ...(await greens(controls, "backgroundColor"))].map((green) => green < 80)).toEqual([true, true, true]);
  });
}
