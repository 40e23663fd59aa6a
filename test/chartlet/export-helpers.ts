// Shared by the export tests: the chart's drawing as markup, and a page of
// the library alone (no page script, no hand-off to the native side) served
// from the asset tree's origin.
import type { Download } from "playwright-core";
import { SaxesParser, type SaxesTagNS } from "saxes";
import type { ChartView } from "../../host";

export const exportButton = "#container button.chartlet-export";

/** The chart's drawing as markup, to show that a press changed nothing in it. */
export function drawing(view: ChartView): Promise<string> {
  return view.page.locator("#container svg").first().evaluate((svg) => svg.outerHTML);
}

export type LibraryModule = "export" | "export-data";

/**
 * Opens, in the view's tab, a page that loads the library and `modules` and
 * builds one chart from `options` (script text of a record), with the
 * library's own defaults: nothing lays the hand-off over them.
 */
export async function openLibraryPage(view: ChartView, options: string, modules: LibraryModule[] = ["export", "export-data"]): Promise<void> {
  const scripts = ["js/chartlet.js", ...modules.map((name) => `js/modules/${name}.js`)]
    .map((src) => `<script src="${src}"></script>`)
    .join("\n");
  const html = `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=360, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"><title></title>
${scripts}
</head><body style="margin:0">
<div id="container" style="width:360px;height:400px"></div>
<script>var chart = Chartlet.chart(${options});</script>
</body></html>`;
  const url = new URL("library-page", view.page.url()).href;
  await view.page.route(url, (route) => route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: html }));
  const failures = view.failures.length;
  await view.page.goto(url, { waitUntil: "load" });
  if (!(await view.page.evaluate(() => typeof (window as { chart?: unknown }).chart === "object"))) {
    throw new Error(`the library page built no chart: ${JSON.stringify(view.failures.slice(failures))}`);
  }
}

/** The bytes of a finished download. */
export async function downloadBytes(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** XML read by a strict parser, which throws on anything malformed. */
export function readXml(xml: string): { tags: SaxesTagNS[]; texts: string[] } {
  const tags: SaxesTagNS[] = [];
  const texts: string[] = [];
  const parser = new SaxesParser({ xmlns: true });
  parser.on("opentag", (tag) => tags.push(tag));
  parser.on("text", (text) => texts.push(text));
  parser.write(xml).close();
  return { tags, texts };
}
