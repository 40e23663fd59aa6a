/*
 * Builds charts from good and bad options and checks the page afterwards: the errors recorded, the
 * element drawn into, the size taken and the defaults kept. Failed constructions show in the
 * view's `state` and `failures` and do not throw in the test, so those tests read both. The others
 * open a working chart and query it by script.
 */
import { test, expect } from "../fixtures";
import { raw } from "../../host";
import { openCore } from "./chart-fixture";

test.describe("building a chart", () => {
  test("fails at once without options, naming what is missing", async ({ openChart }) => {
    const view = await openChart({ options: raw(""), modules: [] });
    expect(view.state).toBe("no chart");
    expect(view.failures).toEqual([expect.objectContaining({ name: "TypeError", message: expect.stringContaining("options record") })]);
  });

  // Each row gives the words for the test's title, the target, and how the message must show it: a
  // string in quotes, other values bare.
  for (const [label, target, named] of [
    ["no target", undefined, "undefined"],
    ["an id that no element has", "nowhere", '"nowhere"'],
    ["a number", 7, "7"],
  ] as const) {
    test(`with ${label} throws an error naming the target and draws nothing`, async ({ openChart }) => {
      // For the undefined row the `target` key is left out altogether.
      const view = await openChart({ options: { chart: target === undefined ? {} : { target }, title: { text: "T" } }, modules: [] });
      expect(view.state).toBe("no chart");
      expect(view.failures).toHaveLength(1);
      expect(view.failures[0]?.message).toContain(`invalid chart.target: ${named}`);
      expect(await view.run(`document.getElementById("container").childNodes.length`)).toBe(0);
    });
  }

  test("accepts the target as an element, empties it and draws into one element of its own", async ({ openChart }) => {
    // The comma expression puts two old paragraphs into the container and then yields the element,
    // all before the chart is built.
    const view = await openChart({ options: raw(`{ chart: { target: (document.getElementById("container").innerHTML = "<p>old</p><p>old</p>", document.getElementById("container")) }, series: [{ data: [1, 2] }] }`), modules: [] });
    expect(view.state).toBe("ready");
    expect(
      await view.run(`(() => { const c = document.getElementById("container"); return [c.children.length, c.firstElementChild === chart.container, chart.container.style.position, chart.svg.parentElement === chart.container]; })()`),
    ).toEqual([1, true, "relative", true]);
  });

  test("takes the target's size unless the options set one", async ({ openChart }) => {
    // The page is 320 by 480. The chart's own figures and the SVG's measured box are both
    // returned, so a drawing at another size than the chart reports would fail.
    const sized = async (chart: { [key: string]: unknown }) => {
      const view = await openCore(openChart, { chart, series: [{ data: [1, 3, 2] }] }, { width: 320, height: 480 });
      return view.run(`(() => { const b = chart.svg.getBoundingClientRect(); return [chart.chartWidth, chart.chartHeight, b.width, b.height]; })()`);
    };
    expect(await sized({})).toEqual([320, 480, 320, 480]);
    expect(await sized({ width: 200, height: 150 })).toEqual([200, 150, 200, 150]);
    expect(await sized({ height: 150 })).toEqual([320, 150, 320, 150]);
  });

  test("keeps its own copy of the defaults as they stood when it was built", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [1, 2] }] });
    await view.run(`Chartlet.setDefaults({ title: { text: "later" } })`);
    expect(await view.run(`chart.options.title.text`)).toBeUndefined();
    // This forces a new drawing. With the later default title in it, the first text would be
    // "later" and not "s".
    await view.updateOptions({ subtitle: { text: "s" } });
    expect(await view.run(`document.querySelectorAll("svg text")[0].textContent`)).toBe("s");
  });
});
