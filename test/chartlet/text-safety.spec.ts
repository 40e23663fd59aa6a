/*
 * Puts one string of markup into the text options of a column chart and into what its formatters
 * return, then looks for elements made from it and for texts that show it unchanged. The tap on a
 * column comes before the reading, so that the tooltip is among the texts.
 */
import { test, expect } from "../fixtures";
import { raw } from "../../host";

const markup = `<img src=x onerror="window.hacked=1"><b>bold</b>`;

test("texts from the options are drawn as text, never as markup", async ({ openChart }) => {
  // The string becomes a JavaScript literal inside the options' source. With each < written as an
  // escape, that source holds no tag of its own, yet the value the chart gets is the same.
  const m = JSON.stringify(markup).replace(/</g, "\\u003c");
  const view = await openChart({
    modules: [],
    options: raw(`{
      chart: { target: "container" },
      title: { text: ${m} }, subtitle: { text: ${m} },
      xAxis: { type: "category", categories: [${m}, "b"], title: { text: ${m} } },
      yAxis: { title: { text: ${m} }, labels: { formatter: function () { return ${m}; } } },
      tooltip: { formatter: function () { return ${m}; } },
      series: [{ type: "column", name: ${m}, data: [1, 2] }]
    }`),
  });
  expect(view.state).toBe("ready");
  const [x, y] = (await view.run(`(() => { const b = document.querySelector(".chartlet-column path").getBBox(); const r = chart.svg.getBoundingClientRect(); return [r.left + b.x + 10, r.top + b.y + b.height - 4]; })()`)) as number[];
  await view.page.touchscreen.tap(x as number, y as number);
  // Seven is a lower bound, since the formatter gives the same text to each label of the y axis.
  const found = await view.run(`(() => {
    const shown = Array.from(document.querySelectorAll("#container text, .chartlet-tooltip div"), (e) => e.textContent);
    return [document.querySelectorAll("#container img, #container b").length, window.hacked, shown.filter((t) => t.startsWith("<img src=x")).length >= 7];
  })()`);
  expect(found).toEqual([0, undefined, true]);
});
