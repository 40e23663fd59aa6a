// The export button and menu of the library alone: a page that only loads
// Chartlet and its export modules, so the library's own defaults hold.
import { test, expect } from "../fixtures";
import type { ChartView } from "../../host";
import { downloadBytes, exportButton, openLibraryPage } from "./export-helpers";

/**
 * The two series and the gap in Beta feed the data exports; isCsv below spells out the header and
 * first row they must give. No size is set, so the chart has the page's container, 360 by 400, to
 * go by.
 */
const options = `{
  chart: { target: "container" },
  title: { text: "Widgets" },
  xAxis: { type: "category", categories: ["Jan", "Feb", "Mar"] },
  series: [{ name: "Alpha", data: [11.5, 22.5, 33.25] }, { name: "Beta", data: [7.5, 6.25, null] }]
}`;

/**
 * No module list is passed, so openLibraryPage loads both export and export-data, which the full
 * list of entries needs.
 */
async function libraryChart(openChart: (args: object) => Promise<ChartView>, chartOptions = options): Promise<ChartView> {
  const view = await openChart({ modules: [] });
  await openLibraryPage(view, chartOptions);
  return view;
}

/** The open menu as its item texts, a rule written "---". */
function menuEntries(view: ChartView): Promise<string[]> {
  // evaluateAll does not wait for elements: with no menu open the result is an empty array, not a
  // timeout.
  return view.page.locator(".chartlet-export-menu > *").evaluateAll((elements) =>
    elements.map((element) => (element.tagName === "HR" ? "---" : (element.textContent ?? ""))),
  );
}

/**
 * Compared with toEqual, so the order and the places of the rules count as much as the texts.
 */
const allEntries = [
  "Print chart",
  "---",
  "Download PNG image",
  "Download JPEG image",
  "Download SVG image",
  "Download PDF document",
  "---",
  "Download CSV",
  "Download spreadsheet (XLSX)",
  "Download JSON",
  "View data table",
];

test("the button is a named button in the chart's top-right corner, outside the drawing", async ({ openChart }) => {
  const view = await libraryChart(openChart);
  const button = view.page.locator(exportButton);
  await expect(button).toHaveAttribute("aria-label", "Chart export menu");
  await expect(button).toHaveAttribute("title", "Chart export menu");
  // The button has to stay out of the SVG element, or exported drawings could carry it.
  await expect(view.page.locator("svg button, svg .chartlet-export")).toHaveCount(0);
  const box = (await button.boundingBox())!;
  // The container is 360 wide and the body has no margin, so the button's right edge must lie
  // above 344 and at most at 360.
  expect(box.x + box.width).toBeGreaterThan(360 - 16);
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  expect(box.y).toBeLessThan(16);
  // Taking the smaller side makes the limit hold for width and height at once.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  // Checks the premise of this page: the folder that other tests name for a chart is not already
  // in the defaults.
  expect(await view.run("Chartlet.defaults.export.scriptsFolder")).not.toBe("js/lib/");
});

test("a press opens the menu of the modules' items; a press outside or on the button closes it", async ({ openChart }) => {
  const view = await libraryChart(openChart);
  await view.pressExport();
  expect(await menuEntries(view)).toEqual(allEntries);
  // This point lies inside the 360 by 400 container, well away from the corner button, so
  // "outside" means outside the menu and not outside the chart.
  await view.page.touchscreen.tap(100, 300);
  await expect(view.page.locator(".chartlet-export-menu")).toHaveCount(0);

  await view.pressExport();
  // Seeing the menu open between the two presses shows that the final zero comes from the second
  // press, not from a menu that never appeared.
  await expect(view.page.locator(".chartlet-export-menu")).toHaveCount(1);
  await view.pressExport();
  await expect(view.page.locator(".chartlet-export-menu")).toHaveCount(0);
});

test("on a low chart the menu scrolls to its last entry", async ({ openChart }) => {
  const view = await libraryChart(openChart);
  // At this height the eleven entries have no room at their full length, so the menu must limit
  // itself and scroll.
  await view.run(`chart.update({ chart: { height: 160 } })`);
  await view.pressExport();
  const box = (await view.page.getByRole("menu").boundingBox())!;
  // The chart starts at the top of the page, so its height is also the lowest position the menu
  // may reach.
  expect(box.y + box.height).toBeLessThanOrEqual(160);
  // Playwright scrolls an element into view before tapping it, so this works only if the last
  // entry can be reached. The table then proves that the tap arrived.
  await view.page.getByRole("menuitem", { name: "View data table" }).tap();
  await expect(view.page.locator("table")).toHaveCount(1);
});

test("an open menu outlives new data, and closes when the button gets a press handler", async ({ openChart }) => {
  const view = await libraryChart(openChart);
  await view.pressExport();
  await view.run(`chart.update({ series: [{ data: [1] }] })`);
  await expect(view.page.getByRole("menu")).toHaveCount(1);
  // A button with a press handler no longer opens a menu, so one that is already open must go as
  // soon as the option arrives.
  await view.run(`chart.update({ export: { buttons: { menu: { onPress() {} } } } })`);
  await expect(view.page.getByRole("menu")).toHaveCount(0);
});

test("a script loaded twice changes nothing, and a module loaded too early says what it needs", async ({ openChart }) => {
  const view = await openChart({ modules: [] });
  // The first export-data comes before export and must fail with the message below. The next two
  // scripts load in the right order, and the last two repeat them. Exactly one failure is
  // expected, so the repeats have to be silent.
  await openLibraryPage(view, options, ["export-data", "export", "export-data", "export", "export-data"]);
  expect(view.failures.map((failure) => failure.message)).toEqual(["Chartlet's export-data module needs js/modules/export.js loaded before it"]);
  // The core is loaded once more over a page with a living chart. A single button and an unchanged
  // list of entries show that nothing was registered twice or lost.
  await view.page.addScriptTag({ url: "js/chartlet.js" });
  await expect(view.page.locator(exportButton)).toHaveCount(1);
  await view.pressExport();
  expect(await menuEntries(view)).toEqual(allEntries);
});

test.describe("menu items", () => {
  // Unknown names are skipped. If that leaves no real item, as with null, an empty list or a lone
  // separator, no menu opens at all, which is written here as null entries.
  const cases = [
    { items: "null", entries: null },
    { items: "[]", entries: null },
    { items: '["nothing", "separator"]', entries: null },
    { items: '["nothing", "saveSVG", "separator", "saveCSV"]', entries: ["Download SVG image", "---", "Download CSV"] },
  ];
  for (const { items, entries } of cases) {
    test(`items ${items}`, async ({ openChart }) => {
      const view = await libraryChart(openChart);
      await view.run(`chart.update({ export: { buttons: { menu: { items: ${items} } } } })`);
      await view.pressExport();
      if (entries === null) await expect(view.page.locator(".chartlet-export-menu")).toHaveCount(0);
      else expect(await menuEntries(view)).toEqual(entries);
    });
  }
});

test("a press handler runs once per tap with the chart as this, and opens no menu", async ({ openChart }) => {
  const view = await libraryChart(openChart);
  // The handler is a plain function because an arrow function would not receive the chart as this.
  // Each call records the result of that comparison.
  await view.run(`window.presses = []; chart.update({ export: { buttons: { menu: { onPress: function () { presses.push(this === chart); } } } } })`);
  for (let i = 0; i < 3; i++) await view.pressExport();
  // The list must hold exactly three entries: a tap that ran the handler twice would add more, and
  // a wrong this would show as false.
  await expect.poll(() => view.run("presses")).toEqual([true, true, true]);
  await expect(view.page.locator(".chartlet-export-menu")).toHaveCount(0);
});

test("texts come from Chartlet.defaults.lang, never from the chart's own lang", async ({ openChart }) => {
  const view = await libraryChart(openChart);
  await view.run(`chart.update({ lang: { exportMenuTitle: "Ignored", savePNG: "Ignored" } })`);
  await expect(view.page.locator(exportButton)).toHaveAttribute("aria-label", "Chart export menu");
  // The defaults change while the chart already exists, so the empty update is what makes it take
  // up the new texts.
  await view.run(`Chartlet.setDefaults({ lang: { exportMenuTitle: "Exportieren", savePNG: "Als PNG" } }); chart.update({})`);
  await expect(view.page.locator(exportButton)).toHaveAttribute("aria-label", "Exportieren");
  await view.pressExport();
  // Index 1 is the PNG entry, right after "Print chart", because the rule between them does not
  // have the item class.
  await expect(view.page.locator(".chartlet-export-item").nth(1)).toHaveText("Als PNG");
});

const isPng = (bytes: Buffer) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
const isJpeg = (bytes: Buffer) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]));
const isSvg = (bytes: Buffer) => /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(bytes.toString("utf8"));
const isPdf = (bytes: Buffer) => bytes.subarray(0, 5).toString("latin1") === "%PDF-";
/**
 * Pins the header made from the series names, the CRLF line ends and the point as decimal sign.
 */
const isCsv = (bytes: Buffer) => bytes.toString("utf8").startsWith("Category,Alpha,Beta\r\nJan,11.5,7.5\r\n");
/**
 * An XLSX file is a ZIP archive, and only the signature of its first entry is compared.
 */
const isZip = (bytes: Buffer) => bytes.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
/**
 * Text that is not JSON makes JSON.parse throw, which fails the test before the verdict is
 * compared.
 */
const isJson = (bytes: Buffer) => Array.isArray((JSON.parse(bytes.toString("utf8")) as { series: unknown }).series);

test.describe("each save action yields a file of its type", () => {
  const cases = [
    { entry: "Download PNG image", file: "chart.png", check: isPng },
    { entry: "Download JPEG image", file: "chart.jpg", check: isJpeg },
    { entry: "Download SVG image", file: "chart.svg", check: isSvg },
    { entry: "Download PDF document", file: "chart.pdf", check: isPdf },
    { entry: "Download CSV", file: "chart.csv", check: isCsv },
    { entry: "Download spreadsheet (XLSX)", file: "chart.xlsx", check: isZip },
    { entry: "Download JSON", file: "chart.json", check: isJson },
  ];
  for (const { entry, file, check } of cases) {
    test(entry, async ({ openChart }) => {
      const view = await libraryChart(openChart);
      // The library's own folder setting does not hold the PDF writer in the
      // asset tree; the folder that does is named for this chart.
      await view.run(`chart.update({ export: { scriptsFolder: "js/lib/" } })`);
      await view.pressExport();
      // Listening starts before the tap so that a quick download is not missed.
      const downloaded = view.page.waitForEvent("download", { timeout: 15_000 });
      await view.page.getByRole("menuitem", { name: entry }).tap();
      const download = await downloaded;
      expect(download.suggestedFilename()).toBe(file);
      const bytes = await downloadBytes(download);
      // The head goes with the verdict so that a failure shows what came.
      expect({ ok: check(bytes), size: bytes.length, head: bytes.subarray(0, 16).toString("latin1") }).toMatchObject({ ok: true });
      await expect(view.page.locator(".chartlet-export-menu")).toHaveCount(0);
      // Even when the right file arrives, an error reported by the page along the way fails the
      // test.
      expect(view.failures).toEqual([]);
    });
  }
});

test("the table entry shows the data table below the chart, where it can be seen", async ({ openChart }) => {
  const view = await libraryChart(openChart);
  await view.pressExport();
  await view.page.getByRole("menuitem", { name: "View data table" }).tap();
  const table = view.page.locator("#container table.chartlet-data-table");
  await expect(table).toHaveCount(1);
  const box = (await table.boundingBox())!;
  // Both this value and boundingBox are measured from the viewport, so they can be compared
  // directly.
  const svgBottom = await view.page.locator("#container svg").evaluate((svg) => svg.getBoundingClientRect().bottom);
  expect(box.y).toBeGreaterThanOrEqual(svgBottom);
  // Nothing clips or covers it: the topmost element at its first cell is in it.
  const seen = await table.locator("td").first().evaluate((cell) => {
    // elementFromPoint gives null for a point outside the viewport, so a cell beyond the screen's
    // edge fails just like a covered one.
    const rect = cell.getBoundingClientRect();
    const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return top !== null && cell.contains(top);
  });
  expect(seen).toBe(true);
});
