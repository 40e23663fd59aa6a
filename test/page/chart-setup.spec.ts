// The chart's set-up from the native side's texts, and updates through
// updateOptions.
import { test, expect } from "../fixtures";
import { code, type ChartView } from "../../host";

/**
 * Opens views with different options, language texts and global settings, then reads the result
 * both from the library's objects in the page and from the drawn SVG. The later tests go through
 * updateOptions, from the native side with view.updateOptions or by a direct call in the page.
 * Several of them replace chart.update for a moment to see what reaches it.
 */
const target = { chart: { target: "container" } };
/**
 * The fractions make the decimal sign visible in the drawing.
 */
const decimals = { ...target, series: [{ name: "S", data: [1.5, 2.5] }] };

/**
 * Measures the box as laid out in the page, so the size comes from the drawing and not from the
 * options. A plain list can be handed back and compared.
 */
function svgBox(view: ChartView): Promise<unknown> {
  return view.run(`(function () {
    var r = document.querySelector("#container svg").getBoundingClientRect();
    return [r.width, r.height];
  })()`);
}

test("language texts that name only some texts replace those and leave the library's others", async ({ openChart }) => {
  // A view without language texts supplies the library's own ones. They are read with the same
  // modules loaded, because modules may bring texts too.
  const own = await openChart({ options: decimals, modules: ["export", "export-data"] });
  const library = (await own.run("Chartlet.defaults.lang")) as { [key: string]: unknown };
  expect(library.exportMenuTitle).toEqual(expect.any(String));
  const view = await openChart({ options: decimals, modules: ["export", "export-data"], lang: { decimalPoint: ",", noData: "Keine Daten" } });
  // The whole record is compared, so a lost text would fail as much as a wrong one.
  expect(await view.run("Chartlet.defaults.lang")).toEqual({ ...library, decimalPoint: ",", noData: "Keine Daten" });
  await expect(view.page.locator("#container svg")).toContainText("2,5");
  await expect(view.page.locator("#container svg")).not.toContainText("2.5");
  // Taking the data away is what brings the noData text into view.
  await view.updateOptions({ series: [{ data: [] }] });
  await expect(view.page.locator("#container svg")).toContainText("Keine Daten");
});

test("global settings reach the defaults that every chart takes", async ({ openChart }) => {
  const view = await openChart({ options: target, global: { utc: false } });
  expect(await view.run("[Chartlet.defaults.global.utc, chart.options.global.utc]")).toEqual([false, false]);
});

test.describe("the chart's size", () => {
  test("a size in the options wins over container's", async ({ openChart }) => {
    const view = await openChart({ options: { chart: { target: "container", width: 200, height: 150 } } });
    expect(await svgBox(view)).toEqual([200, 150]);
    // container keeps its 360 by 640 while the SVG is 200 by 150, so the two sizes are
    // independent.
    expect(await view.run(`[document.getElementById("container").offsetWidth, document.getElementById("container").offsetHeight]`)).toEqual([360, 640]);
  });

  test("without one the chart fills container", async ({ openChart }) => {
    const view = await openChart({ options: target, width: 300, height: 420 });
    expect(await svgBox(view)).toEqual([300, 420]);
  });
});

test.describe("updateOptions", () => {
  test("two updates naming different settings both hold", async ({ openChart }) => {
    const view = await openChart({ options: { ...decimals, title: { text: "Before" } } });
    await view.updateOptions({ title: { text: "Title after" } });
    // The second update does not mention the title; it must still be "Title after" and not fall
    // back to "Before".
    await view.updateOptions({ subtitle: { text: "Subtitle after" } });
    expect(await view.run("[chart.options.title.text, chart.options.subtitle.text]")).toEqual(["Title after", "Subtitle after"]);
    const svg = view.page.locator("#container svg");
    await expect(svg).toContainText("Title after");
    await expect(svg).toContainText("Subtitle after");
    await expect(svg).not.toContainText("Before");
  });

  test("only the first argument reaches the chart's update", async ({ openChart }) => {
    const view = await openChart({ options: decimals });
    const seen = await view.run(`(function () {
      var update = chart.update, seen = [];
      chart.update = function () {
        seen.push(arguments.length);
        return update.apply(this, arguments);
      };
      updateOptions({ title: { text: "first" } }, { title: { text: "second" } }, true);
      chart.update = update;
      return seen;
    })()`);
    expect(seen).toEqual([1]);
    expect(await view.run("chart.options.title.text")).toBe("first");
  });

  test("the record passes unchanged: the same object, not a copy", async ({ openChart }) => {
    const view = await openChart({ options: decimals });
    // The comparison has to happen inside the page, since object identity is lost when a value is
    // handed out to the test.
    expect(
      await view.run(`(function () {
        var update = chart.update, got, record = { title: { text: "same" } };
        chart.update = function (partial) { got = partial; return update.apply(this, arguments); };
        updateOptions(record);
        chart.update = update;
        return got === record;
      })()`),
    ).toBe(true);
  });

  test("called from a load handler it fails, and the same call afterwards works", async ({ openChart }) => {
    const view = await openChart({
      options: {
        ...decimals,
        chart: {
          target: "container",
          events: {
            load: code(`function () {
              window.duringLoad = { chartSet: typeof chart, thisIsChart: typeof this.update };
              try { updateOptions({ title: { text: "From load" } }); window.duringLoad.outcome = "updated"; }
              catch (error) { window.duringLoad.outcome = error.name; }
            }`),
          },
        },
      },
    });
    expect(view.state).toBe("ready");
    // A TypeError and not a ReferenceError: chart is declared but still undefined when
    // updateOptions uses it.
    expect(await view.run("window.duringLoad")).toEqual({ chartSet: "undefined", thisIsChart: "function", outcome: "TypeError" });
    await view.updateOptions({ title: { text: "From load" } });
    await expect(view.page.locator("#container svg")).toContainText("From load");
  });

  test("a failure inside the chart's update passes to the caller with the page's error", async ({ openChart }) => {
    const view = await openChart({ options: decimals });
    // The replacement throws whatever it is given, so an empty record is enough for the call.
    await view.run(`chart.update = function () { throw new RangeError("cannot apply"); }`);
    // Name and message must both survive the way from the page to the caller.
    await expect(view.updateOptions({})).rejects.toMatchObject({ name: "RangeError", message: "cannot apply" });
  });
});
