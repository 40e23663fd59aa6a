/** A canvas to draw on in chart pixels, with about `scale` of its own to each. */
export function createCanvas(width: number, height: number, scale: number): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext("2d")!;
  context.scale(canvas.width / width, canvas.height / height);
  return context;
}
