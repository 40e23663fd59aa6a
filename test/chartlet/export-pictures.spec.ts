// Exported pictures, judged by readers that are not the engine that wrote them.
import jpeg from "jpeg-js";
import { getDocument, OPS } from "pdfjs-dist/legacy/build/pdf.mjs";
import { PNG } from "pngjs";
import type { ChartView } from "../../host";
import { test, expect } from "../fixtures";
import { openCore } from "./chart-fixture";
import { readXml } from "./export-helpers";

/**
 * The bytes cross from the page as an array of numbers, since a Blob cannot. A rejection of
 * toImage rejects this promise too, which the test of oversized charts relies on.
 */
async function exported(view: ChartView, type: string): Promise<Buffer> {
  return Buffer.from(await view.page.evaluate<number[]>(`chart.toImage("${type}").then((blob) => blob.arrayBuffer()).then((bytes) => Array.from(new Uint8Array(bytes)))`));
}

/**
 * Reads the first page only. The bytes are copied into a plain Uint8Array because pdf.js does not
 * accept a Buffer. Entries without a string, such as marked-content markers, count as empty texts.
 */
async function readPdf(bytes: Buffer): Promise<{ texts: string[]; pictures: number }> {
  const page = await (await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise).getPage(1);
  const { items } = await page.getTextContent();
  const { fnArray } = await page.getOperatorList();
  return { texts: items.map((item) => ("str" in item ? item.str : "")), pictures: fnArray.filter((op) => op === OPS.paintImageXObject).length };
}

const white = [255, 255, 255, 255];
const line = [{ name: "S", data: [-20, 20] }];
/**
 * The svg and pdf lists name texts that must be among those found, while pictures is an exact
 * count. The png and jpeg values are the RGBA of one background pixel. Half-transparent blue stays
 * 0, 0, 255 with alpha 128 in the PNG, but JPEG has no alpha, so it is mixed with white: half of
 * 255 gives about 127 for red and green.
 */
const cases: { name: string; options: { [key: string]: unknown }; svg?: string[]; pdf?: string[]; pictures?: number; png?: number[]; jpeg?: number[] }[] = [
  { name: "negative numbers and Western letters stay text", options: { title: { text: "Café (€5) – “ß”" }, series: line }, svg: ["\u221220"], pdf: ["-20", "Café (€5) – “ß”"] },
  { name: "other letters become pictures in the PDF", options: { title: { text: "Żółw" }, yAxis: { title: { text: "Ось αβ" } }, series: line }, svg: ["Żółw", "Ось αβ"], pdf: ["S"], pictures: 2 },
  { name: "characters that XML cannot hold are dropped", options: { title: { text: "a\u000bb\ud800\uffff<&" }, series: line }, svg: ["ab<&"], pdf: ["ab<&"] },
  { name: "a legend of several pages is there whole", options: { series: Array.from({ length: 60 }, (_, i) => ({ name: `Series no. ${i}`, data: [i] })) }, svg: ["Series no. 0", "Series no. 59"], pdf: ["Series no. 59"] },
  { name: "a transparent background", options: { chart: { backgroundColor: "transparent" }, series: line }, png: [0, 0, 0, 0] },
  { name: "no background", options: { chart: { backgroundColor: "none" }, series: line }, png: [0, 0, 0, 0] },
  { name: "a half-transparent background", options: { chart: { backgroundColor: "hsl(240 100% 50% / 50%)" }, series: line }, png: [0, 0, 255, 128], jpeg: [127, 127, 255, 255] },
];

// What a case leaves out falls back to no required texts, no pictures and an opaque white
// background, so a letter wrongly drawn as a picture fails the plain cases.
for (const { name, options, svg = [], pdf = [], pictures = 0, png = white, jpeg: onWhite = white } of cases) {
  test(name, async ({ openChart }) => {
    const view = await openCore(openChart, options, { modules: ["export"] });
    const xml = readXml(String(await exported(view, "image/svg+xml")));
    expect(xml.tags[0]).toMatchObject({ name: "svg", uri: "http://www.w3.org/2000/svg" });
    expect(xml.texts).toEqual(expect.arrayContaining(svg));
    expect(await readPdf(await exported(view, "application/pdf"))).toEqual({ texts: expect.arrayContaining(pdf), pictures });

    // The last pixel is background, also where the picture has grown.
    const offBy = (image: { data: Uint8Array }, expected: number[]) => Math.max(...expected.map((part, i) => Math.abs(part - image.data.at(i - 4)!)));
    // offBy gives the largest difference in any of the four channels. One step is allowed for
    // rounding here, and six below because JPEG compression is lossy.
    expect(offBy(PNG.sync.read(await exported(view, "image/png")), png)).toBeLessThanOrEqual(1);
    expect(offBy(jpeg.decode(await exported(view, "image/jpeg")), onWhite)).toBeLessThanOrEqual(6);
  });
}

test("a chart too large for a file type fails rather than being cut", async ({ openChart }) => {
  // JPEG stores each side in 16 bits, at most 65,535, so a width of 70,000 cannot be written.
  const view = await openCore(openChart, { chart: { width: 70_000, height: 100 }, series: line }, { modules: ["export"] });
  for (const type of ["application/pdf", "image/jpeg"]) await expect(exported(view, type)).rejects.toThrow(`too large for ${type}`);
});
