// Reading colours, in whatever notation the engine knows.

/** Red, green and blue from 0 to 255, then alpha from 0 to 1. */
export type Rgba = [number, number, number, number];

let pixel: CanvasRenderingContext2D | undefined;

/** A colour that a canvas cannot paint ("none", a style sheet's variable) reads as transparent. */
export function readColor(color: string): Rgba {
  // The usual notation costs no canvas.
  const hex = /^#(..)(..)(..)$/.exec(color);
  if (hex) return [...hex.slice(1).map((part) => parseInt(part, 16)), 1] as Rgba;
  pixel ??= document.createElement("canvas").getContext("2d", { willReadFrequently: true })!;
  pixel.clearRect(0, 0, 1, 1);
  pixel.fillStyle = "#0000";
  pixel.fillStyle = color;
  pixel.fillRect(0, 0, 1, 1);
  return Array.from(pixel.getImageData(0, 0, 1, 1).data, (part, i) => (i < 3 ? part : part / 255)) as Rgba;
}

/** The opaque colour that `share` of `ink` gives on `ground`. */
export function mix(ink: string, ground: string, share = 1): string {
  const over = readColor(ink);
  const parts = readColor(ground).slice(0, 3).map((under, i) => Math.round(under + (over[i]! - under) * share * over[3]));
  return `#${parts.map((part) => part.toString(16).padStart(2, "0")).join("")}`;
}

export function isDark(color: string): boolean {
  const [red, green, blue] = readColor(color);
  return 0.25 * red + 0.65 * green + 0.1 * blue < 128;
}
