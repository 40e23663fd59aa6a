// The chart's export operations: standalone SVG, images of the four types,
// and saving them as downloads.
import { test, expect } from "../fixtures";
import type { ChartView } from "../../host";
import { downloadBytes, openLibraryPage } from "./export-helpers";

/**
 * This is script text, not an object: openLibraryPage pastes it into the page's own script, where
 * it is evaluated. The fixed 320 by 240 size is what the SVG and PNG tests read back, and the tags
 * in the title are there for the escaping check.
 */
const options = `{
  chart: { target: "container", width: 320, height: 240 },
  title: { text: "Widgets <b>2024</b>" },
  xAxis: { type: "category", categories: ["Jan", "Feb", "Mar"] },
  series: [{ name: "Alpha", data: [11.5, 22.5, 33.25] }]
}`;

/**
 * The page gets the export module without export-data, so everything tested here has to work
 * without that second module.
 */
async function libraryChart(openChart: (args: object) => Promise<ChartView>): Promise<ChartView> {
  const view = await openChart({ modules: [] });
  await openLibraryPage(view, options, ["export"]);
  return view;
}

/** Runs an expression that gives a promise in the page and waits for it. */
function settle<T>(view: ChartView, expression: string): Promise<T> {
  // Given a string, Playwright evaluates it as an expression and awaits the promise it yields, so
  // a rejection in the page rejects here too. The cast to T is not checked at run time.
  return view.page.evaluate(expression) as Promise<T>;
}

/**
 * A Blob cannot be returned from the page as itself, so its first bytes travel as a plain array of
 * numbers. 24 bytes reach just to the end of the width and height in a PNG: 8 of signature, 4 of
 * chunk length, 4 of chunk type and 8 of size.
 */
const firstBytes = (type: string) => `chart.toImage(${JSON.stringify(type)}).then(function (blob) {
  return blob.arrayBuffer().then(function (buffer) {
    return { type: blob.type, bytes: Array.from(new Uint8Array(buffer).slice(0, 24)) };
  });
})`;

test("toSVG gives standalone SVG of the drawing, without the export button", async ({ openChart }) => {
  const view = await libraryChart(openChart);
  const svg = (await view.run("chart.toSVG()")) as string;
  expect(svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  expect(svg).not.toContain("chartlet-export");
  // The tags in the title must come out as visible characters, not as markup.
  expect(svg).toContain("Widgets &lt;b&gt;2024&lt;/b&gt;");
  // DOMParser does not throw on malformed XML but puts a parsererror element in the result, hence
  // the count. The root's name is compared as well, since the search covers only its descendants.
  const parsed = await view.page.evaluate((text) => {
    const root = new DOMParser().parseFromString(text, "image/svg+xml").documentElement;
    return { name: root.localName, error: root.getElementsByTagName("parsererror").length, width: root.getAttribute("width"), height: root.getAttribute("height") };
  }, svg);
  expect(parsed).toEqual({ name: "svg", error: 0, width: "320", height: "240" });
});

test("the exported SVG's texts look the same without the page around them", async ({ openChart }) => {
  const view = await libraryChart(openChart);
  // What the drawing takes from the page: an inherited font and a sheet rule.
  await view.page.addStyleTag({ content: `#container { font-family: "Courier New", monospace; } text { font-size: 19px; font-style: italic; }` });
  await view.run("chart.update({})");
  const differences = await view.page.evaluate(() => {
    const properties = ["font-family", "font-size", "font-weight", "font-style", "fill"];
    const styleOf = (element: Element) => properties.map((name) => getComputedStyle(element).getPropertyValue(name)).join("; ");
    const originals = [...document.querySelectorAll("#container svg text")];
    // A shadow root under a host that resets inheritance: no page rule and no
    // inherited style reaches the copy.
    const host = document.createElement("div");
    host.style.all = "initial";
    document.body.append(host);
    const shadow = host.attachShadow({ mode: "open" });
    shadow.innerHTML = (window as unknown as { chart: { toSVG(): string } }).chart.toSVG();
    const copies = [...shadow.querySelectorAll("text")];
    // A differing or zero number of texts starts the list with an entry, so an empty drawing or a
    // lost text cannot pass as "no differences".
    const found = originals.length === copies.length && originals.length > 0 ? [] : [`${originals.length} texts, ${copies.length} copies`];
    originals.forEach((original, i) => {
      const copy = copies[i];
      // Texts are paired by document order. One without a copy is skipped here because the count
      // above has already reported it.
      if (copy && styleOf(copy) !== styleOf(original)) found.push(`${original.textContent}: ${styleOf(original)} became ${styleOf(copy)}`);
    });
    return found;
  });
  expect(differences).toEqual([]);
});

test.describe("toImage gives a Blob of each type", () => {
  // Kept under a name because the test body picks out the PNG case by comparing this very array,
  // not its contents.
  const png = [0x89, 0x50, 0x4e, 0x47];
  const cases = [
    { type: "image/png", head: png },
    { type: "image/jpeg", head: [0xff, 0xd8, 0xff] },
    { type: "image/svg+xml", head: [...Buffer.from("<svg ")] },
    { type: "application/pdf", head: [...Buffer.from("%PDF-")] },
  ];
  for (const { type, head } of cases) {
    test(type, async ({ openChart }) => {
      const view = await libraryChart(openChart);
      // Set for each type alike, though it matters for the PDF, whose writer is loaded from this
      // folder.
      await view.run(`chart.update({ export: { scriptsFolder: "js/lib/" } })`);
      const image = await settle<{ type: string; bytes: number[] }>(view, firstBytes(type));
      expect(image.type).toBe(type);
      expect(image.bytes.slice(0, head.length)).toEqual(head);
      if (head === png) {
        // The IHDR chunk: the picture is the chart's size (scale 1 here).
        const size = Buffer.from(image.bytes.slice(16, 24));
        // Width and height are big-endian 32-bit numbers at bytes 16 and 20 of the file, so 320 is
        // stored as 00 00 01 40.
        expect([size.readUInt32BE(0), size.readUInt32BE(4)]).toEqual([320, 240]);
      }
    });
  }

  test("an unknown type is refused", async ({ openChart }) => {
    const view = await libraryChart(openChart);
    // Both outcomes become a string, so an image made by mistake shows up as "made" in the
    // comparison.
    const outcome = await settle<string>(view, `chart.toImage("image/gif").then(function () { return "made"; }, function (e) { return e.name + ": " + e.message; })`);
    expect(outcome).toBe('TypeError: invalid export type: "image/gif"');
  });
});

test("PDF without its scripts in the folder rejects with an error naming the script, and works once the folder holds them", async ({ openChart }) => {
  const view = await libraryChart(openChart);
  const pdf = `chart.toImage("application/pdf").then(function (blob) { return blob.slice(0, 5).text(); }, function (e) { return e.message; })`;
  const missing = await settle<string>(view, pdf);
  expect(missing).toMatch(/could not load http:\/\/[^ ]+\/lib\/jspdf\.umd\.min\.js/);
  expect(missing).toContain("export.scriptsFolder");
  // The folder has no trailing slash here, while other tests write "js/lib/": both forms must
  // work. The same chart then tries again, so the failed load must not be remembered.
  await view.run(`chart.update({ export: { scriptsFolder: "js/lib" } })`);
  expect(await settle<string>(view, pdf)).toBe("%PDF-");
});

test.describe("save downloads the picture", () => {
  // The rows cover a name without an extension, one that already has it and must not get it twice,
  // the name from the options, and the fallback "chart". For image/jpeg the extension is jpg.
  const cases = [
    { call: `chart.save("image/svg+xml", "report")`, file: "report.svg" },
    { call: `chart.save("image/png", "report.png")`, file: "report.png" },
    { call: `chart.update({ export: { filename: "widgets" } }); chart.save("image/jpeg")`, file: "widgets.jpg" },
    { call: `chart.save("image/png")`, file: "chart.png" },
  ];
  for (const { call, file } of cases) {
    test(`${call} → ${file}`, async ({ openChart }) => {
      const view = await libraryChart(openChart);
      // The wait starts before the call, as a download that began earlier than the listener would
      // be missed.
      const downloaded = view.page.waitForEvent("download", { timeout: 15_000 });
      await view.run(call);
      const download = await downloaded;
      expect(download.suggestedFilename()).toBe(file);
      expect((await downloadBytes(download)).length).toBeGreaterThan(100);
    });
  }
});
