/*
 * Opens small charts in a page and checks how series options turn into shapes, colours and texts.
 * Each test hands its options to openCore and then runs expressions inside the page, which read
 * either the drawn SVG or the chart object's series and send back plain values to compare. The
 * three-colour palette is shared by the tests on shape and on colour order, where the colour that
 * comes back tells which place in the palette was used.
 */
import { test, expect } from "../fixtures";
import { openCore } from "./chart-fixture";

const colors = ["#112233", "#445566", "#778899"];

test.describe("series types", () => {
  for (const type of ["line", "area", "column", "bar", "scatter", "pie"] as const) {
    test(`a ${type} series draws its shape in one path, in the palette's colour`, async ({ openChart }) => {
      const view = await openCore(openChart, { colors, series: [{ type, name: "S", data: [3, 1, 4, 1, 5] }] });
      // A missing group comes back as null rather than as an error inside the page. Marker paths
      // are left out of the count, and the first path of the group stands for the shape.
      const drawn = (await view.run(`(() => {
        const group = document.querySelector(".chartlet-${type}");
        const shape = group && group.querySelector("path");
        return group && [group.querySelectorAll("path:not(.chartlet-markers)").length, shape.getAttribute("d").length > 0, shape.getAttribute("fill"), shape.getAttribute("stroke")];
      })()`)) as [number, boolean, string, string] | null;
      // This comes before the destructuring, so a type that draws no group fails here with a clear
      // message.
      expect(drawn).not.toBeNull();
      const [paths, filled, fill, stroke] = drawn as [number, boolean, string, string];
      expect(filled).toBe(true);
      if (type === "pie") {
        // A pie draws one path for each of the five values and colours by slice, so the first
        // slice has the first colour.
        expect(paths).toBe(5);
        expect(fill).toBe(colors[0]);
      } else {
        // An area is its band and the line along its top.
        expect(paths).toBe(type === "area" ? 2 : 1);
        // Some shapes are filled and others only stroked, so the colour may be in either
        // attribute.
        expect([fill, stroke]).toContain(colors[0]);
      }
    });
  }

  test("colours follow the palette in order unless a series names its own", async ({ openChart }) => {
    const view = await openCore(openChart, {
      colors,
      series: [{ data: [1, 2] }, { data: [2, 1] }, { data: [1, 1], color: "#ff0000" }],
    });
    // The third series sits at the place of #778899, but the colour it names itself comes first.
    expect(await view.run(`chart.series.map((s) => s.color)`)).toEqual(["#112233", "#445566", "#ff0000"]);
    // The first child of each group is the line itself; later siblings would repeat its colour and
    // upset the list.
    expect(await view.run(`Array.from(document.querySelectorAll(".chartlet-line > path:first-child"), (p) => p.getAttribute("stroke"))`)).toEqual(["#112233", "#445566", "#ff0000"]);
  });

  test("plotOptions.series gives defaults that each series may override", async ({ openChart }) => {
    const view = await openCore(openChart, { plotOptions: { series: { type: "column", color: "#00aa00" } }, series: [{ data: [1, 2] }, { type: "line", data: [2, 1] }] });
    // The second series overrides only the type, so it still takes the default colour, not one
    // from the palette.
    expect(await view.run(`chart.series.map((s) => [s.type, s.color])`)).toEqual([["column", "#00aa00"], ["line", "#00aa00"]]);
  });

  test("a null breaks a line into two runs", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [1, 2, null, 3, 4] }] });
    // Each run starts with its own M: 1, 2 before the gap and 3, 4 after it. The empty list stands
    // in when nothing matches, so the result is then 0 and not an error.
    expect(await view.run(`(document.querySelector(".chartlet-line path").getAttribute("d").match(/M/g) || []).length`)).toBe(2);
  });

  for (const [label, series] of [
    ["no series", []],
    ["only empty series", [{ data: [] }, { data: [] }]],
  ] as const) {
    test(`with ${label} the chart shows the noData text`, async ({ openChart }) => {
      const view = await openCore(openChart, { title: { text: "T" }, series });
      // The exact list also shows that no axis label or legend text is drawn beside the title and
      // the message.
      expect(await view.run(`Array.from(chart.svg.querySelectorAll("text"), (t) => t.textContent)`)).toEqual(["T", "No data to display"]);
    });
  }

  test("background, font and title style come from the options", async ({ openChart }) => {
    const view = await openCore(openChart, {
      chart: { backgroundColor: "#fafafa", style: { fontFamily: "serif", color: "#222222" } },
      title: { text: "T", style: { fontSize: "22px", color: "#990000" } },
      series: [{ name: "S", data: [1, 2] }],
    });
    const look = await view.run(`(() => {
      const t = chart.svg.querySelector("text"), legend = chart.svg.querySelector(".chartlet-legend text");
      return [chart.svg.querySelector(".chartlet-background").getAttribute("fill"), getComputedStyle(t).fontSize, t.getAttribute("fill"), getComputedStyle(legend).fontFamily, legend.getAttribute("fill")];
    })()`);
    // The title's own size and colour win over chart.style, while the legend, which names neither,
    // takes the chart's font and colour.
    expect(look).toEqual(["#fafafa", "22px", "#990000", "serif", "#222222"]);
  });
});
