// Columns and dots that others cover are left out of the drawing. It must
// still look like the drawing of them all, which the test makes itself.
import { PNG } from "pngjs";
import { test, expect } from "../fixtures";
import { openScripted } from "./chart-fixture";

const count = 30_000;
// A thick band around a wave, with lone spikes that a careless reduction would drop.
const data = `Array.from({ length: ${count} }, (_, i) => (i % 1999 === 7 ? (i % 2 ? 90 : -90) : 30 * Math.sin(i / 3000) + ((i * i) % 1009) / 100))`;

const everyMark = {
  column: "`M${x(p.x)},${y(0)}V${y(p.y)}h1V${y(0)}Z`",
  scatter: "`M${x(p.x) - 2},${y(p.y)}a2,2 0 1,0 4,0a2,2 0 1,0 -4,0`",
};

for (const [type, mark] of Object.entries(everyMark)) {
  test(`a crowded ${type} series draws few of its marks and looks like all of them`, async ({ openChart }) => {
    const view = await openScripted(openChart, `legend: { enabled: false }, xAxis: { min: 0, max: ${count} }, yAxis: { min: -100, max: 100 }, series: [{ type: "${type}", data: ${data} }]`);
    expect(await view.run(`document.querySelector(".chartlet-series").innerHTML.split("M").length`)).toBeLessThan(count / 4);
    const reduced = PNG.sync.read(await view.screenshot()).data;
    await view.run(`(() => {
      const clip = (name) => Number(document.querySelector("clipPath rect").getAttribute(name));
      const x = (value) => clip("x") + 6 + (value / ${count}) * (clip("width") - 12);
      const y = (value) => clip("y") + 6 + ((100 - value) / 200) * (clip("height") - 12);
      const paths = document.querySelectorAll(".chartlet-series path");
      paths.forEach((path, i) => path.setAttribute("d", i ? "" : chart.series[0].points.map((p) => ${mark}).join("")));
    })()`);
    const full = PNG.sync.read(await view.screenshot()).data;
    // Anti-aliasing differs at the edges, but no pixel is ink in one and paper in the other.
    expect(full.filter((part, i) => Math.abs(part - reduced[i]!) > 150).length).toBe(0);
  });
}
