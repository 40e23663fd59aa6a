// Loads a page filled with texts that the validated API refuses (a width with
// a unit, a template text as it stands), into a view's tab under the asset
// origin, the way a careless native side would fill it.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { defaultAssets, fill, headMarkup, type ChartView, type TemplateTexts } from "../../host";
import { pageUrl } from "../../host/assets";

export async function loadFilled(view: ChartView, texts: Partial<TemplateTexts>): Promise<void> {
  const template = await readFile(join(defaultAssets, "chart-page"), "utf8");
  const filled = fill(template, {
    width: "360",
    height: "640",
    script: headMarkup(["export"]),
    lang: "{}",
    global: "{}",
    options: '{"chart":{"target":"container"}}',
    ...texts,
  });
  await view.page.route(pageUrl, (route) => route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: filled }));
  await view.page.goto(pageUrl, { waitUntil: "load" });
}
