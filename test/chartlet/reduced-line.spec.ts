import { test, expect } from "../fixtures";
import type { ChartView } from "../../host";
import { openCore } from "./chart-fixture";

// A spiky series of many points: noise, with tall single-point spikes that a
// careless reduction would drop.
const count = 20_000;
const spiky = Array.from({ length: count }, (_, i) => ((i * 7919) % 101) - 50 + (i % 997 === 0 ? 400 : 0) - (i % 1499 === 0 ? 300 : 0));

interface Comparison {
  /** Pixels whose colour differs by more than half the line's contrast with the background. */
  strong: number;
  /** How many pixels the line of one drawing reaches past the other's, up or down, anywhere. */
  extent: number;
}

/** Compares two screenshots in the page, where the browser decodes them. */
async function compare(view: ChartView, a: Buffer, b: Buffer): Promise<Comparison> {
  return view.page.evaluate(
    async ([first, second]) => {
      const read = async (text: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${text}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return { width: bitmap.width, height: bitmap.height, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
      };
      const [x, y] = await Promise.all([read(first), read(second)]);
      const at = (image: typeof x, i: number) => [image.data[i] as number, image.data[i + 1] as number, image.data[i + 2] as number];
      // The line is blue: much less red than blue.
      const inked = (image: typeof x, i: number) => (image.data[i + 2] as number) - (image.data[i] as number) > 80;
      let strong = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        const [r1, g1, b1] = at(x, i);
        const [r2, g2, b2] = at(y, i);
        if (Math.abs(r1! - r2!) + Math.abs(g1! - g2!) + Math.abs(b1! - b2!) > 196) strong++;
      }
      const ends = (image: typeof x) =>
        Array.from({ length: image.width }, (_, column) => {
          let top = image.height;
          let bottom = -1;
          for (let row = 0; row < image.height; row++) {
            if (!inked(image, (row * image.width + column) * 4)) continue;
            top = Math.min(top, row);
            bottom = row;
          }
          return [top, bottom] as const;
        });
      // How far the ink of one drawing goes past the ink of the other, near
      // the same pixel column: a line's end may fall on either side of a
      // column's edge, so each column is matched against its neighbours too.
      const reach = (from: ReturnType<typeof ends>, to: ReturnType<typeof ends>) => {
        let worst = 0;
        from.forEach(([top, bottom], column) => {
          if (bottom < 0) return;
          const near = to.slice(Math.max(0, column - 1), column + 2).filter(([, b]) => b >= 0);
          if (near.length === 0) return void (worst = Infinity);
          worst = Math.max(worst, Math.min(...near.map(([t]) => t)) - top, bottom - Math.max(...near.map(([, b]) => b)));
        });
        return worst;
      };
      const [ex, ey] = [ends(x), ends(y)];
      const extent = Math.max(reach(ex, ey), reach(ey, ex));
      return { strong, extent };
    },
    [a.toString("base64"), b.toString("base64")] as const,
  );
}

test("a line reduced to four points per pixel column draws like the full line", async ({ openChart }) => {
  const view = await openCore(openChart, { legend: { enabled: false }, tooltip: { enabled: false }, series: [{ data: spiky }] });
  const kept = (await view.run(`document.querySelector(".chartlet-line path").getAttribute("d").split(/[ML]/).length - 1`)) as number;
  expect(kept).toBeLessThanOrEqual(4 * 360);
  const reduced = await view.screenshot();

  // Redraw the same line through every point. The mapping from values to
  // pixels is read off the reduced path: it keeps the first and last point
  // and the lowest and highest values.
  await view.run(`(() => {
    const path = document.querySelector(".chartlet-line path");
    const points = path.getAttribute("d").slice(1).split(/[ML]/).map((p) => p.split(",").map(Number));
    const ys = points.map((p) => p[1]);
    const data = chart.series[0].points.map((p) => p.y);
    const lo = Math.min(...data), hi = Math.max(...data);
    const x0 = points[0][0], x1 = points[points.length - 1][0];
    const yLo = Math.max(...ys), yHi = Math.min(...ys);
    let d = "";
    for (let i = 0; i < data.length; i++) {
      const x = x0 + (i / (data.length - 1)) * (x1 - x0);
      const y = yLo + ((data[i] - lo) / (hi - lo)) * (yHi - yLo);
      d += (i ? "L" : "M") + x.toFixed(1) + "," + y.toFixed(1);
    }
    path.setAttribute("d", d);
    return 0;
  })()`);
  const full = await view.screenshot();
  const { strong, extent } = await compare(view, reduced, full);
  // Every spike reaches as far in both, and at most a few edge pixels of
  // anti-aliasing differ markedly.
  expect(extent).toBeLessThanOrEqual(1);
  expect(strong).toBeLessThan(360 * 640 * 0.005);
});
