// Every press of the export button goes to the native side through
// AndroidExport.showDialog, and nothing else does.
import { test, expect } from "../fixtures";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { code, defaultAssets, type ChartView } from "../../host";
import { drawing, exportButton } from "../chartlet/export-helpers";

/**
 * Presses the export button in views with different options, modules and bridges, and counts the
 * calls that arrive through view.showDialogCalls. Around each press it also looks for traces of
 * the library's own behaviour: a menu, a changed drawing or an entry in failures. Other tests do
 * everything except press, or take the button or the bridge away, to show that no call comes from
 * elsewhere. The tests on the scripts' folder cover PDF export, which does not pass through the
 * dialog.
 */
const options = {
  chart: { target: "container" },
  title: { text: "Sales" },
  xAxis: { type: "category", categories: ["Jan", "Feb", "Mar"] },
  series: [{ name: "North", data: [1, 2, 3] }],
};

/**
 * Counts at once, without waiting, so 0 means that no element of the menu is in the document at
 * that moment.
 */
async function menuShown(view: ChartView): Promise<number> {
  return view.page.locator(".chartlet-export-menu, .chartlet-export-item, .chartlet-export-separator").count();
}

test.describe("with the bridge registered", () => {
  test("one press makes exactly one showDialog call with no arguments and changes nothing", async ({ openChart }) => {
    const view = await openChart({ options });
    expect(view.state).toBe("ready");
    // Wraps the bridge's method to note how many arguments it gets, then calls the original, so
    // that the view's own counter still moves.
    await view.run(`(function () {
      var original = AndroidExport.showDialog;
      window.showDialogArguments = [];
      AndroidExport.showDialog = function () {
        showDialogArguments.push(arguments.length);
        return original.apply(this, arguments);
      };
    })()`);
    const before = await drawing(view);
    await view.pressExport();
    expect(view.showDialogCalls).toBe(1);
    expect(await view.run("showDialogArguments")).toEqual([0]);
    expect(await menuShown(view)).toBe(0);
    // Taken before and after the press, the two drawings must be identical.
    expect(await drawing(view)).toBe(before);
    expect(view.failures).toEqual([]);
  });

  test("five quick presses make five calls", async ({ openChart }) => {
    const view = await openChart({ options });
    const heard: number[] = [];
    // The listener reads the counter while it is being told of a call. Hearing 1 to 5 in order
    // shows that the counter is raised first and that no press is merged with another.
    view.onShowDialog(() => heard.push(view.showDialogCalls));
    for (let i = 0; i < 5; i++) await view.pressExport();
    expect(view.showDialogCalls).toBe(5);
    expect(heard).toEqual([1, 2, 3, 4, 5]);
  });

  test("loading, building, updates and reads make no call", async ({ openChart }) => {
    const view = await openChart({ options, modules: ["export", "export-data"] });
    await view.updateOptions({ title: { text: "Other" } });
    await view.updateOptions({ export: { filename: "sales" } });
    // Gives the two read methods something to find; y is a record, to show how nested values are
    // returned.
    await view.run(`eventContexts.point = { x: 1, y: { z: 2 } }`);
    expect(await view.getProperty("point", "x")).toBe(1);
    // With true as the last argument the answer is one JSON text, and y is itself a JSON text
    // inside it, hence the escaped quotes.
    expect(await view.getPropertiesDictionary("point", ["x", "y"], true)).toBe('{"x":1,"y":"{\\"z\\":2}"}');
    expect(view.showDialogCalls).toBe(0);
    // The button is there, so the count of 0 does not come from a chart without one.
    await expect(view.page.locator(exportButton)).toHaveCount(1);
  });

  test("with the data-export module loaded, a press still opens no menu and shows none of its entries", async ({ openChart }) => {
    const view = await openChart({ options, modules: ["export", "export-data"] });
    // The module appended its entries before the page's defaults replaced the list.
    expect(await view.run("Chartlet.defaults.export.buttons.menu.items")).toBeNull();
    // The handler for CSV exists, which proves that the data module did load; its entry is missing
    // only because the list of items is null.
    expect(await view.run("typeof Chartlet.defaults.export.itemDefinitions.saveCSV.onPress")).toBe("function");
    await view.pressExport();
    expect(view.showDialogCalls).toBe(1);
    expect(await menuShown(view)).toBe(0);
    await expect(view.page.getByText("Download CSV")).toHaveCount(0);
  });

  test("an options record with its own press handler runs that handler and not showDialog", async ({ openChart }) => {
    const view = await openChart({
      options: {
        ...options,
        export: { buttons: { menu: { onPress: code("function () { window.ownPresses = (window.ownPresses || 0) + 1; window.pressedChart = this === chart; }") } } },
      },
    });
    await view.pressExport();
    await view.pressExport();
    // Polls, because the effect of a press is read from the page separately.
    await expect.poll(() => view.run("window.ownPresses")).toBe(2);
    expect(await view.run("window.pressedChart")).toBe(true);
    expect(view.showDialogCalls).toBe(0);
    expect(await menuShown(view)).toBe(0);
  });

  test("the export scripts' folder is js/lib/ exactly", async ({ openChart }) => {
    const view = await openChart({ options });
    expect(await view.run("Chartlet.defaults.export.scriptsFolder")).toBe("js/lib/");
    expect(await view.run("chart.options.export.scriptsFolder")).toBe("js/lib/");
  });

  // Reads the folder from disk and needs no page.
  test("the export scripts' folder of the asset tree holds both PDF scripts with their licences", async () => {
    const folder = join(defaultAssets, "js", "lib");
    for (const [script, licence] of [["jspdf.umd.min.js", "jspdf.LICENSE.txt"], ["svg2pdf.umd.min.js", "svg2pdf.LICENSE.txt"]] as const) {
      // The minimum length catches an empty or cut-off script.
      expect((await readFile(join(folder, script))).length).toBeGreaterThan(10_000);
      expect(await readFile(join(folder, licence), "utf8")).toContain("Permission is hereby granted");
    }
  });

  test("a PDF export asked for by code brought into the page fetches its scripts from js/lib/", async ({ openChart }) => {
    const view = await openChart({ options });
    const fetched: string[] = [];
    // Added once the view is open, so the list holds only what the export itself requests.
    view.page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    // The promise is kept on window and awaited below. A blob cannot be handed out of the page, so
    // only its first five characters are read. A failure becomes a record as well, which puts its
    // text into the failed comparison.
    await view.run(`window.pdfStart = chart.toImage("application/pdf")
      .then(function (blob) { return blob.slice(0, 5).text(); })
      .then(function (text) { return { type: "pdf", head: text }; }, function (error) { return { error: String(error) }; })`);
    expect(await view.page.evaluate(() => (window as unknown as { pdfStart: Promise<unknown> }).pdfStart)).toEqual({ type: "pdf", head: "%PDF-" });
    // Order counts here: jspdf is requested before svg2pdf, and nothing else is.
    expect(fetched).toEqual(["/js/lib/jspdf.umd.min.js", "/js/lib/svg2pdf.umd.min.js"]);
    expect(view.failures).toEqual([]);
    expect(view.showDialogCalls).toBe(0);
  });
});

test.describe("no button, no call", () => {
  // The button can be missing for two reasons: the options switch it off, or an empty module list
  // never loads the code that draws it.
  const cases = [
    { name: "export switched off in the options", open: { options: { ...options, export: { enabled: false } } } },
    { name: "the export module not loaded", open: { options, modules: [] as [] } },
  ];
  for (const { name, open } of cases) {
    test(name, async ({ openChart }) => {
      const view = await openChart(open);
      expect(view.state).toBe("ready");
      // The chart itself must be drawn, or the missing button would prove nothing.
      await expect(view.page.locator("#container svg")).toHaveCount(1);
      await expect(view.page.locator("button")).toHaveCount(0);
      // With no button to press, the call rejects instead of passing silently.
      await expect(view.pressExport()).rejects.toThrow();
      expect(view.showDialogCalls).toBe(0);
    });
  }

  test("export switched off by an update removes the button", async ({ openChart }) => {
    const view = await openChart({ options });
    await expect(view.page.locator(exportButton)).toHaveCount(1);
    // Goes from one button to none and back to one, so switching off is not final and switching on
    // adds no second button.
    await view.updateOptions({ export: { enabled: false } });
    await expect(view.page.locator(exportButton)).toHaveCount(0);
    await view.updateOptions({ export: { enabled: true } });
    await expect(view.page.locator(exportButton)).toHaveCount(1);
  });
});

test.describe("without a callable bridge", () => {
  // The kind of error follows from what is absent. Without the bridge the name AndroidExport
  // itself is unknown, a ReferenceError; with {} or a showDialog of 1 the name resolves but the
  // call fails, a TypeError.
  const cases = [
    { name: "the page opened without AndroidExport", bridge: false, setUp: "", failure: "ReferenceError" },
    { name: "AndroidExport without showDialog", bridge: true, setUp: "AndroidExport = {}", failure: "TypeError" },
    { name: "AndroidExport whose showDialog is no function", bridge: true, setUp: "AndroidExport = { showDialog: 1 }", failure: "TypeError" },
  ];
  for (const { name, bridge, setUp, failure } of cases) {
    test(`${name}: each press fails inside the press handling and the page keeps working`, async ({ openChart }) => {
      const view = await openChart({ options, bridge });
      expect(view.state).toBe("ready");
      // A missing bridge goes unnoticed until the first press.
      expect(view.failures).toEqual([]);
      // An empty setUp means that the bridge setting alone makes the case.
      if (setUp) await view.run(setUp);
      const before = await drawing(view);

      await view.pressExport();
      // The error is reported some time after the press. Waiting for the first entry before
      // pressing again ties each press to one failure.
      await expect.poll(() => view.failures.length).toBe(1);
      await view.pressExport();
      await expect.poll(() => view.failures.length).toBe(2);
      expect(view.failures.map((entry) => entry.name)).toEqual([failure, failure]);
      expect(view.showDialogCalls).toBe(0);
      expect(await menuShown(view)).toBe(0);
      expect(await drawing(view)).toBe(before);

      // From here on the rest of the page is tried after two failed presses: an update, its
      // drawing and both ways of reading event contexts.
      await view.updateOptions({ title: { text: "Still here" } });
      await expect(view.page.locator("#container svg")).toContainText("Still here");
      await view.run(`eventContexts.c = { a: "b" }`);
      expect(await view.getProperty("c", "a")).toBe("b");
      // Without the third argument the answer is a record and not a JSON text.
      expect(await view.getPropertiesDictionary("c", ["a"])).toEqual({ a: "b" });
    });
  }
});
