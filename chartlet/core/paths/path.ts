// Path text for the series builders. Coordinates carry one decimal: finer
// steps are invisible at the page's scale and only lengthen the path.

export function fixed(value: number): string {
  return (Math.round(value * 10) / 10).toString();
}

/**
 * A polyline through the given indices; an index whose point is missing
 * breaks it, so a gap stays a gap.
 */
export function polyline(indices: Uint32Array, defined: (i: number) => boolean, x: (i: number) => number, y: (i: number) => number): string {
  let d = "";
  let open = false;
  for (let n = 0; n < indices.length; n++) {
    const i = indices[n] as number;
    if (!defined(i)) {
      open = false;
      continue;
    }
    d += `${open ? "L" : "M"}${fixed(x(i))},${fixed(y(i))}`;
    open = true;
  }
  return d;
}

/** Closed bands from each unbroken run of the polyline down to a baseline. */
export function band(indices: Uint32Array, defined: (i: number) => boolean, x: (i: number) => number, y: (i: number) => number, base: number, inverted: boolean): string {
  let d = "";
  let runStart = -1;
  const close = (): void => {
    if (runStart < 0) return;
    const b = fixed(base);
    d += inverted ? `H${b}V${fixed(y(runStart))}Z` : `V${b}H${fixed(x(runStart))}Z`;
    runStart = -1;
  };
  for (let n = 0; n < indices.length; n++) {
    const i = indices[n] as number;
    if (!defined(i)) {
      close();
      continue;
    }
    if (runStart < 0) {
      runStart = i;
      d += inverted ? `M${fixed(base)},${fixed(y(i))}H${fixed(x(i))}` : `M${fixed(x(i))},${fixed(base)}V${fixed(y(i))}`;
    } else {
      d += `L${fixed(x(i))},${fixed(y(i))}`;
    }
  }
  close();
  return d;
}
