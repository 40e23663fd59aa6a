// The chart as a file of one of the four export types, each made from its
// standalone SVG as it is at the moment of the call.
import type { ChartApi } from "../../core/types";
import { createCanvas } from "./canvas";
import { pdf } from "./pdf";
import { exportSettings } from "./settings";
import { standaloneSvg, svgText, type Picture } from "./svg";
import { extensions, type ExportType } from "./types";

export async function chartImage(chart: ChartApi, type: ExportType): Promise<Blob> {
  if (!Object.keys(extensions).includes(type)) throw new TypeError(`invalid export type: ${JSON.stringify(type)}`);
  const picture = standaloneSvg(chart);
  if (type === "application/pdf") return pdf(picture, exportSettings(chart.options).scriptsFolder);
  const svg = new Blob([svgText(picture)], { type: "image/svg+xml" });
  return type === "image/svg+xml" ? svg : raster(svg, picture, type);
}

async function raster(svg: Blob, { width, height }: Picture, type: ExportType): Promise<Blob> {
  const image = new Image();
  image.src = URL.createObjectURL(svg);
  try {
    await new Promise((resolve, reject) => {
      image.onload = resolve;
      image.onerror = () => reject(new Error("Chartlet export: the chart's SVG could not be drawn as an image"));
    });
    const context = createCanvas(width, height, Math.max(1, devicePixelRatio));
    // JPEG has no transparency and lies on white; PNG keeps the chart's own.
    if (type === "image/jpeg") {
      context.fillStyle = "#fff";
      context.fillRect(0, 0, width, height);
    }
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => context.canvas.toBlob(resolve, type, 0.92));
    const { width: across, height: down } = context.canvas;
    // The JPEG encoder would cut a longer side short.
    if (!blob || Math.max(across, down) > 65_500) throw new Error(`Chartlet export: ${across} by ${down} pixels is too large for ${type}`);
    return blob;
  } finally {
    URL.revokeObjectURL(image.src);
  }
}
