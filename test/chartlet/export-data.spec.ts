// The data-export module: its menu entries, the chart's data as CSV, a
// spreadsheet, JSON and a table.
import { strFromU8, unzipSync } from "fflate";
import { test, expect } from "../fixtures";
import type { ChartView } from "../../host";
import { downloadBytes, openLibraryPage, type LibraryModule } from "./export-helpers";

const awkward = `{
  chart: { target: "container" },
  title: { text: "Rain: [2024]" },
  xAxis: { type: "category", categories: ["Jan", "Feb, early", "Mar"] },
  series: [
    { name: "Tokyo, JP", data: [49.9, -71.5, 1234567.25] },
    { name: 'He said "wet"', data: [1, null, 0.1] },
    { name: "Two\\nlines", data: [3, 4, 5] }
  ]
}`;

async function libraryChart(openChart: (args: object) => Promise<ChartView>, options: string, modules?: LibraryModule[]): Promise<ChartView> {
  const view = await openChart({ modules: [] });
  await openLibraryPage(view, options, modules);
  return view;
}

test.describe("the menu items the module appends", () => {
  const cases: { modules: LibraryModule[]; items: string[] }[] = [
    {
      modules: ["export", "export-data"],
      items: ["print", "separator", "savePNG", "saveJPEG", "saveSVG", "savePDF", "separator", "saveCSV", "saveSpreadsheet", "saveJSON", "showTable"],
    },
    { modules: ["export-data"], items: ["separator", "saveCSV", "saveSpreadsheet", "saveJSON", "showTable"] },
  ];
  for (const { modules, items } of cases) {
    test(modules.join(" + "), async ({ openChart }) => {
      const view = await libraryChart(openChart, `{ chart: { target: "container" } }`, modules);
      expect(await view.run("Chartlet.defaults.export.buttons.menu.items")).toEqual(items);
      expect(await view.run("Chartlet.defaults.lang.saveCSV")).toBe("Download CSV");
    });
  }
});

test.describe("toCSV", () => {
  const cases = [
    {
      name: "quotes fields with commas, quotes and line breaks, doubles quotes, leaves gaps empty",
      options: awkward,
      csv: 'Category,"Tokyo, JP","He said ""wet""","Two\nlines"\r\nJan,49.9,1,3\r\n"Feb, early",-71.5,,4\r\nMar,1234567.25,0.1,5\r\n',
    },
    {
      name: "writes numbers the same whatever the language texts' number symbols",
      setUp: `Chartlet.setDefaults({ lang: { decimalPoint: ",", thousandsSep: "." } })`,
      options: `{ chart: { target: "container" }, series: [{ name: "A", data: [[1.5, 1234.5], [2, -0.25]] }] }`,
      csv: "Category,A\r\n1.5,1234.5\r\n2,-0.25\r\n",
    },
    {
      name: "gives times on a datetime axis as ISO 8601 in UTC",
      options: `{ chart: { target: "container" }, xAxis: { type: "datetime" }, series: [{ name: "A", data: [[Date.UTC(2024, 0, 31, 12), 1], [Date.UTC(2024, 1, 1), 2]] }] }`,
      csv: "DateTime,A\r\n2024-01-31T12:00:00.000Z,1\r\n2024-02-01T00:00:00.000Z,2\r\n",
    },
    {
      name: "names a pie's rows by its points",
      options: `{ chart: { target: "container" }, series: [{ type: "pie", name: "Share", data: [{ name: "Oak", y: 3 }, { name: "Ash", y: 1.5 }] }] }`,
      csv: "Category,Share\r\nOak,3\r\nAsh,1.5\r\n",
    },
    {
      name: "puts series with different x values in one table, sorted by x",
      options: `{ chart: { target: "container" }, xAxis: { title: { text: "Day" } }, series: [{ name: "A", data: [[3, 30], [1, 10]] }, { name: "B", data: [[2, 20], [3, 31]] }] }`,
      csv: "Day,A,B\r\n1,10,\r\n2,,20\r\n3,30,31\r\n",
    },
  ];
  for (const { name, options, csv, setUp } of cases) {
    test(name, async ({ openChart }) => {
      const view = await openChart({ modules: [] });
      if (setUp) {
        // The language texts are set before the chart is built, as a page would.
        await openLibraryPage(view, `(${setUp}, ${options})`);
      } else {
        await openLibraryPage(view, options);
      }
      expect(await view.run("chart.toCSV()")).toBe(csv);
    });
  }
});

test("toTable gives a table of the data with every text as text", async ({ openChart }) => {
  const view = await libraryChart(openChart, `{
    chart: { target: "container" },
    title: { text: "<i>Rain</i>" },
    xAxis: { type: "category", categories: ["<img src=x onerror=alert(1)>", "Feb"] },
    series: [{ name: "<b>Tokyo</b>", data: [1.5, null] }]
  }`);
  const table = await view.page.evaluate(() => {
    const element = (window as unknown as { chart: { toTable(): HTMLTableElement } }).chart.toTable();
    const rows = [...element.rows].map((row) => [...row.cells].map((cell) => `${cell.tagName}:${cell.textContent}`));
    return { tag: element.tagName, caption: element.caption?.textContent, rows, elements: element.querySelectorAll("img, b, i").length };
  });
  expect(table).toEqual({
    tag: "TABLE",
    caption: "<i>Rain</i>",
    rows: [
      ["TH:Category", "TH:<b>Tokyo</b>"],
      ["TH:<img src=x onerror=alert(1)>", "TD:1.5"],
      ["TH:Feb", "TD:"],
    ],
    elements: 0,
  });
});

test("the table shown below the chart follows the chart's data", async ({ openChart }) => {
  const view = await libraryChart(openChart, `{ chart: { target: "container" }, series: [{ name: "A", data: [1, 2] }] }`);
  await view.pressExport();
  await view.page.getByRole("menuitem", { name: "View data table" }).tap();
  const cells = view.page.locator("#container table.chartlet-data-table td");
  await expect(cells).toHaveText(["1", "2"]);
  await view.run(`chart.update({ series: [{ data: [5, 6, 7] }] })`);
  await expect(cells).toHaveText(["5", "6", "7"]);
  await expect(view.page.locator("#container table")).toHaveCount(1);
});

async function menuDownload(view: ChartView, entry: string): Promise<{ file: string; bytes: Buffer }> {
  await view.pressExport();
  const downloaded = view.page.waitForEvent("download", { timeout: 15_000 });
  await view.page.getByRole("menuitem", { name: entry }).tap();
  const download = await downloaded;
  return { file: download.suggestedFilename(), bytes: await downloadBytes(download) };
}

test("the spreadsheet entry writes an .xlsx workbook with number and text cells", async ({ openChart }) => {
  const view = await libraryChart(openChart, awkward);
  const { file, bytes } = await menuDownload(view, "Download spreadsheet (XLSX)");
  expect(file).toBe("chart.xlsx");
  const parts = unzipSync(new Uint8Array(bytes));
  expect(Object.keys(parts).sort()).toEqual([
    "[Content_Types].xml",
    "_rels/.rels",
    "xl/_rels/workbook.xml.rels",
    "xl/styles.xml",
    "xl/workbook.xml",
    "xl/worksheets/sheet1.xml",
  ]);
  expect(strFromU8(parts["xl/workbook.xml"]!)).toContain('<sheet name="Rain   2024" sheetId="1" r:id="rId1"/>');
  const sheet = strFromU8(parts["xl/worksheets/sheet1.xml"]!);
  expect(sheet).toContain('<c r="B1" t="inlineStr"><is><t xml:space="preserve">Tokyo, JP</t></is></c>');
  expect(sheet).toContain('<c r="C1" t="inlineStr"><is><t xml:space="preserve">He said &quot;wet&quot;</t></is></c>');
  expect(sheet).toContain('<c r="B3"><v>-71.5</v></c>');
  // A gap leaves its cell out.
  expect(sheet).toMatch(/<row r="3"><c r="A3" [^]*?<c r="B3"><v>-71.5<\/v><\/c><c r="D3"><v>4<\/v><\/c><\/row>/);
});

test("the JSON entry writes the series with their points", async ({ openChart }) => {
  const view = await libraryChart(openChart, awkward);
  const { file, bytes } = await menuDownload(view, "Download JSON");
  expect(file).toBe("chart.json");
  const data = JSON.parse(bytes.toString("utf8")) as { series: { name: string; data: { x: unknown; y: unknown }[] }[] };
  expect(data.series.map((series) => series.name)).toEqual(["Tokyo, JP", 'He said "wet"', "Two\nlines"]);
  expect(data.series[1]!.data).toEqual([
    { x: "Jan", y: 1 },
    { x: "Feb, early", y: null },
    { x: "Mar", y: 0.1 },
  ]);
});

test("the CSV entry downloads what toCSV gives", async ({ openChart }) => {
  const view = await libraryChart(openChart, awkward);
  const { file, bytes } = await menuDownload(view, "Download CSV");
  expect(file).toBe("chart.csv");
  expect(bytes.toString("utf8")).toBe(await view.run("chart.toCSV()"));
});
