// The data-export module: its menu entries, the chart's data as CSV, a
// spreadsheet, JSON and a table.
import { parse } from "csv-parse/sync";
import fc from "fast-check";
import { strFromU8, unzipSync } from "fflate";
import { test, expect } from "../fixtures";
import type { ChartView } from "../../host";
import { downloadBytes, openLibraryPage, readXml } from "./export-helpers";

/**
 * Holds what export formats find hard: commas, quotes and a line break in names, a gap, and a
 * colon and brackets in the title. The doubled backslash leaves an escape for the page's script to
 * turn into the line break.
 */
const awkward = `{
  chart: { target: "container" },
  title: { text: "Lots: [2024]" },
  xAxis: { type: "category", categories: ["Jan", "Feb, early", "Mar"] },
  series: [
    { name: "Alpha, Ltd", data: [11.5, -22.5, 1234567.25] },
    { name: 'He said "go"', data: [1, null, 0.1] },
    { name: "Two\\nlines", data: [3, 4, 5] }
  ]
}`;

/**
 * Opens the page without options and then has `openLibraryPage` build the chart from script text.
 */
async function libraryChart(openChart: (args: object) => Promise<ChartView>, options: string): Promise<ChartView> {
  const view = await openChart({ modules: [] });
  await openLibraryPage(view, options);
  return view;
}

test.describe("toCSV", () => {
  // `csv` is the complete expected text, with CRLF after each row, the last included. The first
  // header is the x axis title if there is one, else "DateTime" on a datetime axis and "Category"
  // elsewhere. Series are merged by x: A with 3 and 1, and B with 2 and 3, give the rows 1, 2 and
  // 3, with an empty field where a series has no point. A pie slice with neither name nor category
  // is numbered from one, as in "Slice 3".
  const cases = [
    {
      name: "quotes fields with commas, quotes and line breaks, doubles quotes, leaves gaps empty",
      options: awkward,
      csv: 'Category,"Alpha, Ltd","He said ""go""","Two\nlines"\r\nJan,11.5,1,3\r\n"Feb, early",-22.5,,4\r\nMar,1234567.25,0.1,5\r\n',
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
    {
      name: "names a pie's rows as its legend does, with equal names apart",
      options: `{ chart: { target: "container" }, xAxis: { categories: ["a", "b"] }, series: [{ type: "pie", name: "S", data: [1, { name: "a", y: 2 }, 3] }] }`,
      csv: "Category,S\r\na,1\r\na,2\r\nSlice 3,3\r\n",
    },
    {
      name: "gives a plain series the rows that named points have on the axis",
      options: `{ chart: { target: "container" }, xAxis: { type: "category" }, series: [{ name: "A", data: [1, 2] }, { name: "B", data: [{ name: "p", y: 3 }, { name: "q", y: 4 }] }] }`,
      csv: "Category,A,B\r\np,1,3\r\nq,2,4\r\n",
    },
    {
      name: "keeps the names of points on a linear axis, under a numeric axis title",
      options: `{ chart: { target: "container" }, xAxis: { title: { text: 7 } }, series: [{ name: "A", data: [{ x: 1, y: 10, name: "p" }, null, [3, 30]] }] }`,
      csv: "7,A,A (name)\r\n1,10,p\r\n3,30,\r\n",
    },
    {
      name: "writes a time beyond the range of dates as its number",
      options: `{ chart: { target: "container" }, xAxis: { type: "datetime" }, series: [{ name: "A", data: [[1e17, 1]] }] }`,
      csv: "DateTime,A\r\n100000000000000000,1\r\n",
    },
  ];
  for (const { name, options, csv, setUp } of cases) {
    test(name, async ({ openChart }) => {
      const view = await openChart({ modules: [] });
      // The comma expression runs `setUp` and then yields the options, so both go over as one
      // piece of script.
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

test("the CSV holds every value and name of every series exactly once, under the label of its x", async ({ openChart }) => {
  // A range of only 0 to 4 makes several points at one x likely, within a series and between
  // series.
  const x = fc.nat(4);
  const y = fc.integer({ min: -9, max: 9 });
  // The four forms a point can take: a bare number, a gap, an x and y pair, and a record with a
  // name. One of the names needs quoting in CSV.
  const point = fc.oneof(y, fc.constant(null), fc.tuple(x, y), fc.record({ x, y, name: fc.constantFrom("n", 'o,"p"') }));
  // One page serves all the runs, as opening one for each would be slow. Each run builds a new
  // chart in the same container.
  const view = await openChart({ modules: ["export", "export-data"] });
  await fc.assert(
    fc.asyncProperty(fc.array(fc.array(point, { maxLength: 8 }), { minLength: 1, maxLength: 3 }), fc.boolean(), async (lists, named) => {
      // Eight letters cover the highest index that a list of eight entries can reach. M, T and S
      // repeat, so different x values share a label and must still keep their own rows.
      const categories = named ? [..."MTWTFSSM"] : null;
      const options = { chart: { target: "container" }, xAxis: { categories }, series: lists.map((data, i) => ({ name: `S${i}`, data })) };
      // An independent parser reads the text back, so the quoting is tested too. The series are
      // named S0, S1 and so on, which keeps the headers that key each row distinct.
      const rows: { [header: string]: string }[] = parse((await view.run(`Chartlet.chart(${JSON.stringify(options)}).toCSV()`)) as string, { columns: true });
      const countsAt = lists.map((data, i) => {
        // A bare number's x is its index in the list with gaps counted: in [null, 4] the 4 stands
        // at x 1.
        const points = data.flatMap((entry, at) => (entry === null ? [] : [typeof entry === "number" ? { x: at, y: entry } : Array.isArray(entry) ? { x: entry[0], y: entry[1] } : entry]));
        // Each point becomes label, value and name: the 4 at x 1 is "T,4," with categories and
        // "1,4," without.
        const expected = points.map((p) => [categories?.[p.x] ?? p.x, p.y, "name" in p ? p.name : ""].join());
        // A row with an empty cell for this series belongs to other series or to a gap. The name
        // column may be absent, hence the fallback.
        const found = rows.filter((row) => row[`S${i}`] !== "").map((row) => [row.Category, row[`S${i}`], row[`S${i} (name)`] ?? ""].join());
        // Sorting both sides ignores the order of rows but still counts duplicates, so a point
        // written twice or lost fails.
        expect(found.sort()).toEqual(expected.sort());
        return (at: number) => points.filter((p) => p.x === at).length;
      });
      // Series share rows: an x has as many with values as the series with the most points there.
      const needed = Array.from({ length: 8 }, (_, at) => Math.max(...countsAt.map((count) => count(at))));
      // If S0 has two points at x 1, and S1 has one there and one at x 2, the sum is 2 + 1 = 3
      // rows. Rows without a value in any series are not counted.
      expect(rows.filter((row) => lists.some((_, i) => row[`S${i}`] !== "")).length).toBe(needed.reduce((a, b) => a + b));
    }),
    { numRuns: 150 },
  );
});

test("toTable gives a table of the data with every text as text", async ({ openChart }) => {
  const view = await libraryChart(openChart, `{
    chart: { target: "container" },
    title: { text: "<i>Lots</i>" },
    xAxis: { type: "category", categories: ["<img src=x onerror=alert(1)>", "Feb"] },
    series: [{ name: "<b>Alpha</b>", data: [1.5, null] }]
  }`);
  // An element cannot be handed from the page to the test, so its cells are turned into strings of
  // tag and text there.
  const table = await view.page.evaluate(() => {
    const element = (window as unknown as { chart: { toTable(): HTMLTableElement } }).chart.toTable();
    const rows = [...element.rows].map((row) => [...row.cells].map((cell) => `${cell.tagName}:${cell.textContent}`));
    // Zero elements shows that the markup in the title, category and series name was not parsed.
    return { tag: element.tagName, caption: element.caption?.textContent, rows, elements: element.querySelectorAll("img, b, i").length };
  });
  expect(table).toEqual({
    tag: "TABLE",
    caption: "<i>Lots</i>",
    rows: [
      ["TH:Category", "TH:<b>Alpha</b>"],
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
  // A locator looks its elements up anew at each use, so this one also finds the cells of the
  // table after the update.
  const cells = view.page.locator("#container table.chartlet-data-table td");
  await expect(cells).toHaveText(["1", "2"]);
  await view.run(`chart.update({ series: [{ data: [5, 6, 7] }] })`);
  await expect(cells).toHaveText(["5", "6", "7"]);
  // The update must replace the old table and not add a second one.
  await expect(view.page.locator("#container table")).toHaveCount(1);
});

async function menuDownload(view: ChartView, entry: string): Promise<{ file: string; bytes: Buffer }> {
  await view.pressExport();
  // The wait has to begin before the tap, or a quick download could come and go unseen. It is
  // awaited only after the tap.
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
  // In "Lots: [2024]" the colon and the brackets each become a space, and the one at the end is
  // trimmed, which leaves three spaces in the middle.
  expect(strFromU8(parts["xl/workbook.xml"]!)).toContain('<sheet name="Lots   2024" sheetId="1" r:id="rId1"/>');
  const sheet = strFromU8(parts["xl/worksheets/sheet1.xml"]!);
  // Row 1 holds the headers and column A the labels, so the series fill B to D and B3 is the
  // second value of the first series.
  expect(sheet).toContain('<c r="B1" t="inlineStr"><is><t xml:space="preserve">Alpha, Ltd</t></is></c>');
  expect(sheet).toContain('<c r="C1" t="inlineStr"><is><t xml:space="preserve">He said &quot;go&quot;</t></is></c>');
  expect(sheet).toContain('<c r="B3"><v>-22.5</v></c>');
  // A gap leaves its cell out.
  expect(sheet).toMatch(/<row r="3"><c r="A3" [^]*?<c r="B3"><v>-22.5<\/v><\/c><c r="D3"><v>4<\/v><\/c><\/row>/);
});

test("a sheet's name is one that spreadsheet programs take", async ({ openChart }) => {
  const view = await libraryChart(openChart, awkward);
  // Apostrophes are dropped at the ends and kept inside. Thirty letters and an emoji make 32
  // UTF-16 units, one over the limit of 31, and as half an emoji cannot stay, the whole of it
  // goes. A name left with nothing, or the reserved "History", becomes "Sheet1", and a number is
  // taken as text.
  for (const [text, name] of [["'Lots 'Q1'", "Lots 'Q1"], [`${"x".repeat(30)}😀`, "x".repeat(30)], ["\u000b", "Sheet1"], ["History", "Sheet1"], [2031, "2031"]] as const) {
    await view.run(`chart.update(${JSON.stringify({ title: { text } })})`);
    const parts = unzipSync(new Uint8Array((await menuDownload(view, "Download spreadsheet (XLSX)")).bytes));
    expect(readXml(strFromU8(parts["xl/workbook.xml"]!)).tags.find((tag) => tag.name === "sheet")?.attributes.name?.value).toBe(name);
  }
});

test("a text too long for a spreadsheet's cell fails the export", async ({ openChart }) => {
  const view = await libraryChart(openChart, `{ chart: { target: "container" }, series: [{ name: "x".repeat(40000), data: [1] }] }`);
  // Calls the menu entry's handler directly, with the chart as `this`, so that its error comes
  // back through `run`. The series name of 40,000 characters is what exceeds the limit.
  await expect(view.run("chart.options.export.itemDefinitions.saveSpreadsheet.onPress.call(chart)")).rejects.toThrow("at most 32767 characters");
});

test("the JSON entry writes the series with their points", async ({ openChart }) => {
  const view = await libraryChart(openChart, awkward);
  const { file, bytes } = await menuDownload(view, "Download JSON");
  expect(file).toBe("chart.json");
  const data = JSON.parse(bytes.toString("utf8")) as { series: { name: string; data: { x: unknown; y: unknown }[] }[] };
  expect(data.series.map((series) => series.name)).toEqual(["Alpha, Ltd", 'He said "go"', "Two\nlines"]);
  // Points carry their category's name as x, and a gap stays in the list with a null y.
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
  // Decoding keeps a byte order mark, so a file with one that `toCSV` does not give would fail
  // here.
  expect(bytes.toString("utf8")).toBe(await view.run("chart.toCSV()"));
});
