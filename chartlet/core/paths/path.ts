// Path text for the series builders. Coordinates carry one decimal: finer
// steps are invisible at the page's scale and only lengthen the path.

export function fixed(value: number): string {
  return (Math.round(value * 10) / 10).toString();
}

/** Screen positions of the points a path goes through; NaN where a point is missing. */
export interface ScreenPoints {
  x: Float64Array;
  y: Float64Array;
}

/** A polyline through the points; a missing point breaks it, so a gap stays a gap. */
export function polyline(points: ScreenPoints): string {
  const { x, y } = points;
  let d = "";
  let open = false;
  for (let n = 0; n < x.length; n++) {
    const px = x[n] as number;
    const py = y[n] as number;
    if (px !== px || py !== py) {
      open = false;
      continue;
    }
    d += (open ? "L" : "M") + fixed(px) + "," + fixed(py);
    open = true;
  }
  return d;
}

/** Closed bands from each unbroken run of the polyline down to a baseline. */
export function band(points: ScreenPoints, base: number, inverted: boolean): string {
  const { x, y } = points;
  const b = fixed(base);
  let d = "";
  let runStart = -1;
  for (let n = 0; n <= x.length; n++) {
    const px = n < x.length ? (x[n] as number) : Number.NaN;
    const py = n < x.length ? (y[n] as number) : Number.NaN;
    if (px !== px || py !== py) {
      if (runStart >= 0) d += inverted ? `H${b}V${fixed(y[runStart] as number)}Z` : `V${b}H${fixed(x[runStart] as number)}Z`;
      runStart = -1;
      continue;
    }
    const sx = fixed(px);
    if (runStart < 0) {
      runStart = n;
      d += inverted ? `M${b},${fixed(py)}H${sx}` : `M${sx},${b}V${fixed(py)}`;
    } else {
      d += "L" + sx + "," + fixed(py);
    }
  }
  return d;
}
