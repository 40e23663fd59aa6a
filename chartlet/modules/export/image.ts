// The chart as a file of one of the four export types, built from its
// standalone SVG: raster types through a canvas, PDF through jsPDF.
import type { ChartApi, PlainRecord } from "../../core/types";
import { loadPdfWriter } from "./script-loader";
import { exportSettings } from "./settings";
import { standaloneSvg } from "./svg";
import { exportTypes, type ExportType } from "./types";

export function isExportType(type: unknown): type is ExportType {
  return exportTypes.includes(type as ExportType);
}

export async function chartImage(chart: ChartApi, type: unknown): Promise<Blob> {
  if (!isExportType(type)) throw new TypeError(`invalid export type: ${JSON.stringify(type)}`);
  const svg = standaloneSvg(chart);
  const { width, height } = size(chart);
  switch (type) {
    case "image/svg+xml":
      return new Blob([svg], { type });
    case "image/png":
    case "image/jpeg":
      return raster(svg, width, height, type, background(chart));
    case "application/pdf":
      return pdf(svg, width, height, exportSettings(chart).scriptsFolder);
  }
}

function size(chart: ChartApi): { width: number; height: number } {
  const box = chart.svg.getBoundingClientRect();
  return { width: chart.chartWidth || box.width, height: chart.chartHeight || box.height };
}

function background(chart: ChartApi): string {
  const color = (chart.options.chart as PlainRecord | undefined)?.backgroundColor;
  // JPEG has no transparency; white is what a viewer would show behind PNG too.
  return typeof color === "string" && color !== "" ? color : "#ffffff";
}

async function raster(svg: string, width: number, height: number, type: "image/png" | "image/jpeg", fill: string): Promise<Blob> {
  const scale = Math.max(1, window.devicePixelRatio || 1);
  const url = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
  try {
    const image = new Image(width, height);
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error("Chartlet export: the chart's SVG could not be drawn as an image"));
      image.src = url;
    });
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("Chartlet export: no 2d canvas for the raster image");
    context.fillStyle = fill;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error(`Chartlet export: the canvas gave no ${type}`))), type, 0.92);
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function pdf(svg: string, width: number, height: number, folder: string): Promise<Blob> {
  const { jsPDF } = await loadPdfWriter(folder);
  const pdfDocument = new jsPDF({ orientation: width > height ? "landscape" : "portrait", unit: "pt", format: [width, height] });
  const element = new DOMParser().parseFromString(svg, "image/svg+xml").documentElement;
  // svg2pdf.js reads styles the way the browser resolves them, which needs
  // the element in a document; it stays out of sight and out of layout.
  const holder = document.createElement("div");
  holder.style.cssText = "position:absolute;left:-10000px;top:0;width:0;height:0;overflow:hidden";
  holder.append(document.importNode(element, true));
  document.body.append(holder);
  try {
    await pdfDocument.svg(holder.firstElementChild!, { x: 0, y: 0, width, height });
  } finally {
    holder.remove();
  }
  return pdfDocument.output("blob");
}
