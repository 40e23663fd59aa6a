/*
 * Checks that updating a chart gives the same result as building it with the final options, and
 * that a refused update changes nothing. Tests open a chart, send partial options through
 * updateOptions, and read back the options, the series and the drawing. The property test does
 * this for random runs of updates, comparing a written account of the whole chart, while the last
 * group compares drawings element by element. Some tests keep page objects on window, because only
 * there can they be compared by identity.
 */
import fc from "fast-check";
import { code } from "../../host";
import { test, expect } from "../fixtures";
import { openCore, texts } from "./chart-fixture";

test.describe("chart.update", () => {
  test("lays a partial record over the options and redraws at once", async ({ openChart }) => {
    const view = await openCore(openChart, { title: { text: "Before", style: { color: "#ff0000" } }, series: [{ name: "A", data: [1, 2, 3] }] });
    await view.updateOptions({ title: { text: "After" } });
    // The update names only the text, so the colour beside it in the same nested record must
    // survive.
    expect(await view.run(`[chart.options.title.text, chart.options.title.style.color]`)).toEqual(["After", "#ff0000"]);
    expect(await texts(view, "svg > text")).toEqual(["After"]);
  });

  test("series given as a list update the series at the same positions", async ({ openChart }) => {
    const view = await openCore(openChart, {
      series: [
        { name: "A", data: [1, 2, 3], color: "#aa0000" },
        { name: "B", data: [3, 2, 1] },
      ],
    });
    await view.run(`window.firstSeries = chart.series[0]; 0`);
    // One entry in the list touches only the first series; the second is not removed for being
    // absent.
    await view.updateOptions({ series: [{ data: [5, 6] }] });
    // The series object itself is kept, so a reference that the page took earlier still points at
    // the live series. Name and colour, which the update left out, stay.
    expect(await view.run(`[chart.series.length, chart.series[0] === firstSeries, chart.series[0].name, chart.series[0].color, chart.series[0].points.map((p) => p.y), chart.series[1].name]`)).toEqual([
      2, true, "A", "#aa0000", [5, 6], "B",
    ]);
    // Empty records hold a place without changing anything, which lets the third entry add a new
    // series at the end.
    await view.updateOptions({ series: [{}, {}, { name: "C", data: [1] }] });
    expect(await view.run(`chart.series.map((s) => s.name)`)).toEqual(["A", "B", "C"]);
  });

  test("two updates naming different settings both hold", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [1, 2] }] });
    await view.updateOptions({ title: { text: "T" } });
    await view.updateOptions({ subtitle: { text: "S" } });
    expect(await texts(view, "svg > text")).toEqual(["T", "S"]);
  });

  test("a bad value fails with the option's name and leaves the chart as it was", async ({ openChart }) => {
    const view = await openCore(openChart, { title: { text: "Kept" }, series: [{ data: [1, 2] }] });
    // The title in the same record is valid, but it must not be applied when another value is
    // refused.
    await expect(view.updateOptions({ title: { text: "Lost" }, chart: { type: "pi" } })).rejects.toThrow('invalid chart.type: "pi"');
    expect(await view.run(`chart.options.title.text`)).toBe("Kept");
    expect(await texts(view, "svg > text")).toEqual(["Kept"]);
  });

  test("data that an update names is read again, even the same list; data that it does not name is not", async ({ openChart }) => {
    const view = await openCore(openChart, {});
    // The page changes both lists in place after the first update, so only a fresh reading can
    // show their new lengths.
    const lengths = await view.run(`var live = [1, 2, 3], names = ["a"], seen = [];
      function after(partial) { updateOptions(partial); seen.push([chart.series[0].points.length, chart.xAxis[0].categories.length]); }
      after({ xAxis: { categories: names }, series: [{ data: live }] });
      live.push(50); names.push("b");
      after({ series: [{ name: "renamed" }] });
      after({ series: [{ data: live }] });
      seen`);
    // Renaming reads neither list: still 3 and 1. Naming the data again finds the fourth value,
    // although it is the same array. The categories hold two names by now, but no later update
    // names them, so the axis stays at 1.
    expect(lengths).toEqual([[3, 1], [3, 1], [4, 1]]);
  });

  test("after any run of updates, good and bad, the chart equals one built afresh from the good ones", async ({ openChart }) => {
    // Mixes plain numbers, gaps, and records with their own x, which may repeat or run backwards.
    const data = fc.array(fc.oneof(fc.integer({ min: -5, max: 90 }), fc.constant(null), fc.record({ x: fc.nat(9), y: fc.nat(50), name: fc.constantFrom("p", "q") })), { maxLength: 6 });
    // With no required keys any setting can be absent, so updates often rely on what earlier ones
    // left behind.
    const series = fc.record({ name: fc.constantFrom("A", "B"), type: fc.constantFrom("line", "area", "column", "bar", "scatter", "pie"), visible: fc.boolean(), data }, { requiredKeys: [] });
    // Nothing here demands that such an update is accepted; the loop below asks only that a
    // rejected one changes nothing.
    const sound = fc.record(
      {
        title: fc.record({ text: fc.constantFrom(null, "T", "A title long enough to need a second line on a phone") }),
        xAxis: fc.record({ type: fc.constantFrom(null, "datetime"), categories: fc.constantFrom(null, ["a", "b"]), min: fc.constantFrom(null, 1) }, { requiredKeys: [] }),
        legend: fc.record({ enabled: fc.boolean() }),
        series: fc.array(series, { maxLength: 2 }),
      },
      { requiredKeys: [] },
    );
    // Serves both as a label formatter and as a render handler, so the error comes while the chart
    // is being drawn, not while options are checked.
    const fail = code(`function () { throw new Error("no"); }`);
    // The flaws show up at different moments: a bad value after a good series, an error halfway
    // through drawing, an update from inside a formatter, an error once drawn, a changed target, a
    // wrong type. Each has something to undo if work was done before the failure.
    const flaw = fc.constantFrom<object>(
      { series: [{ name: "z", data: [9, 9] }, { data: [1, "x"] }] },
      { series: [{ data: [1] }, {}, {}], yAxis: { labels: { formatter: fail } }, chart: { type: "line" } },
      { series: [{ data: [1] }], yAxis: { labels: { formatter: code("function () { updateOptions({}); }") } } },
      { chart: { width: 200, events: { render: fail } } },
      { chart: { target: "other" } },
      { export: { enabled: "no" } },
    );
    // The flaw is spread last, so its keys replace those of the sound record. A sound title with a
    // flawed chart stays in the record as a valid part that must not be kept.
    const update = fc.oneof(sound, fc.tuple(sound, flaw).map(([good, bad]) => ({ ...good, ...bad })));

    const view = await openCore(openChart, {}, { modules: ["export"] });
    // The second box has the size of the view, so a chart built there can be drawn alike. The
    // account leaves out what must differ between two charts: the number in the clip path's id and
    // the target. Being one string, it can be compared by plain equality.
    await view.run(`document.body.insertAdjacentHTML("beforeend", '<div id="other" style="width:360px;height:640px"></div>');
      function account(c) {
        const axis = (a) => [a.type, a.min, a.max, a.categories, a.series.length, a.options];
        const series = (s) => [s.name, s.type, s.color, s.visible, s.options, s.points.map((p) => [p.x, p.y, p.name])];
        const picture = c.container.outerHTML.replace(/chartlet-\\d+-plot/g, "clip");
        return JSON.stringify([picture, { ...c.options, chart: { ...c.options.chart, target: 0 } }, c.series.map(series), axis(c.xAxis[0]), axis(c.yAxis[0])]);
      }`);
    await fc.assert(
      fc.asyncProperty(fc.array(update, { maxLength: 6 }), async (updates) => {
        // Each run starts from a bare chart in the container, so nothing carries over from the run
        // before.
        await view.run(`chart = Chartlet.chart({ chart: { target: "container" } }); 0`);
        for (const partial of updates) {
          const before = await view.run("account(chart)");
          // Rejection is turned into true, and only then must the account equal the one taken just
          // before.
          if (await view.updateOptions(partial).then(() => false, () => true)) expect(await view.run("account(chart)")).toBe(before);
        }
        // Even a run without updates, or with only refused ones, goes through an accepted update
        // before the comparison.
        await view.updateOptions({});
        // The fresh chart is built from the options that the updated chart now holds, so both the
        // kept options and the drawing made from them are checked.
        expect(await view.run("account(chart)")).toBe(await view.run(`account(Chartlet.chart({ ...chart.options, chart: { ...chart.options.chart, target: "other" } }))`));
      }),
      { numRuns: 60 },
    );
  });

  test("axes that are no longer drawn tell no extremes and no categories", async ({ openChart }) => {
    // Two ways to lose the axes: a type that has none, and no data left to draw.
    for (const partial of [{ chart: { type: "pie" } }, { series: [{ data: [] }] }]) {
      const view = await openCore(openChart, { xAxis: { categories: ["a", "b"] }, series: [{ data: [1, 2] }] });
      await view.updateOptions(partial);
      // Two axes with three fields each give six values. The categories are gone as well, although
      // the options still name them.
      expect(await view.run(`[chart.xAxis[0], chart.yAxis[0]].flatMap((axis) => [axis.min, axis.max, axis.categories])`)).toEqual(Array(6).fill(undefined));
    }
  });

  test("changing the size through the options redraws at that size", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [1, 2] }] });
    await view.updateOptions({ chart: { width: 200, height: 100 } });
    // The chart tells its size as numbers, the svg as an attribute and the container as a style
    // with its unit; all of them must follow.
    expect(await view.run(`[chart.chartWidth, chart.chartHeight, chart.svg.getAttribute("width"), chart.container.style.height]`)).toEqual([200, 100, "200", "100px"]);
  });
});

test.describe("redrawing after an update", () => {
  // Each case starts from one chart, updates it, and compares the drawing
  // with that of a chart built afresh from the options it ends with.
  const cases: { name: string; start: { [key: string]: unknown }; update: { [key: string]: unknown } }[] = [
    { name: "new data", start: { title: { text: "T" }, series: [{ name: "A", data: [1, 5, 2] }] }, update: { series: [{ data: [40, -3, 7, 12] }] } },
    { name: "a series type that draws other shapes", start: { series: [{ data: [1, 2] }, { type: "column", data: [2, 1] }] }, update: { series: [{ type: "area" }, { type: "line" }] } },
    { name: "a title that wraps, a subtitle gone", start: { title: { text: "Short" }, subtitle: { text: "Sub" }, series: [{ data: [1, 2] }] }, update: { title: { text: "A title long enough to need a second line on a phone" }, subtitle: { text: null } } },
    { name: "a pie after a line", start: { series: [{ data: [1, 2, 3] }] }, update: { chart: { type: "pie" }, legend: { enabled: false } } },
    { name: "no data after data", start: { series: [{ data: [1, 2, 3] }] }, update: { series: [{ data: [] }] } },
  ];
  for (const { name, start, update } of cases) {
    test(name, async ({ openChart }) => {
      const view = await openCore(openChart, start);
      await view.updateOptions(update);
      // Read as trees with sorted attributes: a patched node may hold its attributes in another order.
      const drawn = await view.run(`(() => {
        const tree = (e) => [e.localName, e.getAttributeNames().sort().map((n) => n + "=" + e.getAttribute(n).replace(/chartlet-\\d+-plot/, "clip")), e.children.length ? Array.from(e.children, tree) : e.textContent];
        const fresh = document.createElement("div");
        fresh.style.cssText = "width: 360px; height: 640px";
        document.body.append(fresh);
        Chartlet.chart({ ...chart.options, chart: { ...chart.options.chart, target: fresh } });
        return [JSON.stringify(tree(chart.svg)), JSON.stringify(tree(fresh.querySelector("svg")))];
      })()`);
      // The first text describes the drawing that was updated in place, the second the one made in
      // an empty box of 360 by 640.
      const [patched, built] = drawn as string[];
      expect(patched).toBe(built);
    });
  }

  test("nodes that read the same are kept, and a kept legend entry still answers a press", async ({ openChart }) => {
    const view = await openCore(openChart, { title: { text: "T" }, series: [{ name: "A", data: [1, 5, 2] }, { name: "B", data: [2, 2, 2] }] });
    // Holds the nodes themselves, so the check after the update can tell a kept node from an equal
    // new one.
    await view.run(`window.before = [document.querySelector("svg > text"), document.querySelector(".chartlet-legend-item")]; 0`);
    await view.updateOptions({ series: [{ data: [9, 1, 4] }] });
    expect(await view.run(`[document.querySelector("svg > text") === before[0], document.querySelector(".chartlet-legend-item") === before[1]]`)).toEqual([true, true]);
    // The entry was made before the update, so its handler must still act on the present chart:
    // pressing it hides series A and leaves B.
    await view.run(`document.querySelector(".chartlet-legend-item").dispatchEvent(new MouseEvent("click", { bubbles: true })); 0`);
    expect(await view.run(`chart.series.map((s) => s.visible)`)).toEqual([false, true]);
  });
});
