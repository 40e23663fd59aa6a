// The pages that the bench loads. Ours is the real template, filled by the
// host's own fill and record writer; each peer's page has the same viewport,
// the same 360 by 640 container and the same data literal in its script, set
// up as its documentation recommends for speed. Every page carries the same
// probe in its head, so each is timed by the same method.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { fill, headMarkup, scriptRecord } from "../host";
import { loads, type Library } from "./bundles";
import type { DataSet } from "./data";

export type Contender = "chartlet" | "uplot" | "chartjs" | "echarts";
export type Floor = "empty" | "parse" | "no-series";
export type PageKind = Contender | Floor;

export const contenders: readonly Contender[] = ["chartlet", "uplot", "chartjs", "echarts"];
export const peers: readonly Exclude<Contender, "chartlet">[] = ["uplot", "chartjs", "echarts"];

export const pageLabels: Record<PageKind, string> = {
  chartlet: "Chartlet (our page)",
  uplot: "uPlot",
  chartjs: "Chart.js",
  echarts: "ECharts",
  empty: "floor: empty page",
  parse: "floor: parse the data only",
  "no-series": "floor: our page, chart of no series",
};

// After the page's last script has run (DOMContentLoaded comes behind it),
// wait for the next frame, then for the task after it: by then that frame,
// the chart in it, has been painted. The time is from navigation start.
const probe = `<script>document.addEventListener("DOMContentLoaded", function () {
  requestAnimationFrame(function () {
    var channel = new MessageChannel();
    channel.port1.onmessage = function () { window.benchDrawn = performance.now(); };
    channel.port2.postMessage(0);
  });
});</script>`;

const color = "#2b7bd0";

/** The body script of each peer's page: data as the literal, the chart in `benchChart`. */
const peerScripts: Record<Exclude<Contender, "chartlet">, (literal: string) => string> = {
  uplot: (literal) => `var y = ${literal};
var benchX = new Array(y.length);
for (var i = 0; i < y.length; i++) benchX[i] = i;
var benchChart = new uPlot({
  width: 360, height: 640,
  scales: { x: { time: false } },
  series: [{}, { stroke: "${color}", width: 1 }]
}, [benchX, y], document.getElementById("container"));`,

  chartjs: (literal) => `var y = ${literal};
var benchPoints = function (y) {
  var points = new Array(y.length);
  for (var i = 0; i < y.length; i++) points[i] = { x: i, y: y[i] };
  return points;
};
var canvas = document.createElement("canvas");
canvas.width = 360;
canvas.height = 640;
document.getElementById("container").appendChild(canvas);
var benchChart = new Chart(canvas, {
  type: "line",
  data: { datasets: [{ data: benchPoints(y), borderColor: "${color}", borderWidth: 1, pointRadius: 0, tension: 0, spanGaps: true }] },
  options: {
    animation: false, parsing: false, normalized: true, responsive: false, devicePixelRatio: 1,
    indexAxis: "x",
    scales: { x: { type: "linear", min: 0, max: y.length - 1, ticks: { minRotation: 0, maxRotation: 0 } }, y: { type: "linear" } },
    plugins: { decimation: { enabled: true, algorithm: "min-max" } }
  }
});`,

  echarts: (literal) => `var y = ${literal};
var benchX = new Array(y.length);
for (var i = 0; i < y.length; i++) benchX[i] = i;
var benchChart = echarts.init(document.getElementById("container"), null, { renderer: "canvas", width: 360, height: 640 });
benchChart.setOption({
  animation: false,
  xAxis: { type: "category", boundaryGap: false, data: benchX },
  yAxis: { type: "value", scale: true },
  series: [{ type: "line", data: y, symbol: "none", sampling: "lttb", lineStyle: { width: 1, color: "${color}" } }]
});`,
};

/** Script text of a function (y) that replaces the chart's data, page by page. */
export const updateScripts: Record<Contender, string> = {
  chartlet: `function (y) { updateOptions({ series: [{ data: y }] }); }`,
  uplot: `function (y) { benchChart.setData([benchX, y]); }`,
  chartjs: `function (y) { benchChart.data.datasets[0].data = benchPoints(y); benchChart.update("none"); }`,
  echarts: `function (y) { benchChart.setOption({ series: [{ data: y }] }); }`,
};

export interface PageSource {
  kind: PageKind;
  /** The page's path under the bench origin. */
  path: string;
  html: string;
}

let template: string | undefined;

export async function pageSource(kind: PageKind, data: DataSet, assets: string): Promise<PageSource> {
  const path = kind === "chartlet" || kind === "no-series" ? "chart-page" : `${kind}.html`;
  if (kind === "chartlet" || kind === "no-series") {
    template ??= await readFile(join(assets, "chart-page"), "utf8");
    const series = kind === "chartlet" ? [{ type: "line", name: "y", data: data.values }] : [];
    const options = scriptRecord({ chart: { target: "container" }, series });
    if (kind === "chartlet" && !options.includes(data.literal)) throw new Error("the options text does not carry the data literal as the peers get it");
    const html = fill(template, {
      width: "360",
      height: "640",
      script: headMarkup(["export"], probe),
      lang: "{}",
      global: "{}",
      options,
    });
    return { kind, path, html };
  }
  if (kind === "empty") return { kind, path, html: page("", "") };
  if (kind === "parse") return { kind, path, html: page("", `var y = ${data.literal};`) };
  return { kind, path, html: page(headFor(kind), peerScripts[kind](data.literal)) };
}

function headFor(library: Library): string {
  const { scripts, sheets } = loads[library];
  return [...sheets.map((href) => `<link rel="stylesheet" href="${href}">`), ...scripts.map((src) => `<script src="${src}"></script>`)].join("");
}

function page(head: string, script: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=360, height=640, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<title></title>
${head}${probe}
</head>
<body style="margin: 0;">
<div id="container" style="width: 360px; height: 640px;"></div>
<script>
${script}
</script>
</body>
</html>
`;
}
