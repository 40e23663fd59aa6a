import { round } from "../shape";
import type { SeriesFrame } from "./frame";

// Round marks: a line's markers and a scatter's dots.

/** Screen positions, x and y in turn. */
export type Dots = Float32Array;

/** The points of a series that lie within both axes. */
export function dotsOf({ series, x: xScale, y: yScale, inverted, from, to }: SeriesFrame): Dots {
  const { x, y } = series.columns;
  const dots = new Float32Array(2 * (to - from));
  const along = inverted ? 1 : 0;
  let n = 0;
  // No calls in this loop: it runs over every point of the series.
  for (let i = from; i < to; i++) {
    const px = x[i]!;
    const py = y[i]!;
    if (!(px >= xScale.d0 && px <= xScale.d1 && py >= yScale.d0 && py <= yScale.d1)) continue;
    dots[n + along] = xScale.r0 + (px - xScale.d0) * xScale.k;
    dots[n + 1 - along] = yScale.r0 + (py - yScale.d0) * yScale.k;
    n += 2;
  }
  return dots.subarray(0, n);
}

/** Path text with a circle, as two arcs, at each dot. */
export function dotPath(dots: ArrayLike<number>, radius: number): string {
  const arc = `a${radius},${radius} 0 1,0 `;
  const arcs = `${arc}${radius * 2},0${arc}-${radius * 2},0`;
  let d = "";
  for (let n = 0; n < dots.length; n += 2) d += "M" + round(dots[n]! - radius) + "," + round(dots[n + 1]!) + arcs;
  return d;
}
