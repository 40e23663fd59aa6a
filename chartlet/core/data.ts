import { invalid } from "./options";
import { isPlainRecord } from "./merge";

// A series' data, read once into typed arrays. Drawing, hit testing and the
// lazily built point objects all work from these columns, so a large series
// costs two numbers per point and no object per point.

export interface Columns {
  length: number;
  x: Float64Array;
  /** NaN where the data holds null: a gap. */
  y: Float64Array;
  /** Point names where any are given; otherwise undefined. */
  names: (string | undefined)[] | undefined;
  /** x never decreases from one point to the next. */
  sorted: boolean;
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

function xValue(value: unknown, path: string): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (value instanceof Date && Number.isFinite(value.getTime())) return value.getTime();
  throw invalid(path, value);
}

function yValue(value: unknown, path: string): number {
  if (value === null || value === undefined) return Number.NaN;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw invalid(path, value);
}

export function scanData(data: readonly unknown[], path: string): Columns {
  const length = data.length;
  const x = new Float64Array(length);
  const y = new Float64Array(length);
  let names: (string | undefined)[] | undefined;
  let sorted = true;
  let xMin = Infinity;
  let xMax = -Infinity;
  let yMin = Infinity;
  let yMax = -Infinity;
  let previous = -Infinity;
  let i = 0;
  // Plain numbers, the common form of large data, in a loop of their own:
  // x is the position, so it is sorted and its ends are known.
  for (; i < length; i++) {
    const item = data[i];
    if (typeof item !== "number" || item - item !== 0) break;
    x[i] = i;
    y[i] = item;
    if (item < yMin) yMin = item;
    if (item > yMax) yMax = item;
  }
  if (i > 0) {
    xMin = 0;
    xMax = previous = i - 1;
  }
  for (; i < length; i++) {
    const item = data[i];
    let px = i;
    let py: number;
    if (typeof item === "number") {
      if (!Number.isFinite(item)) throw invalid(`${path}[${i}]`, item);
      py = item;
    } else if (item === null) {
      py = Number.NaN;
    } else if (Array.isArray(item)) {
      if (item.length === 1) {
        py = yValue(item[0], `${path}[${i}][0]`);
      } else {
        px = xValue(item[0], `${path}[${i}][0]`);
        py = yValue(item[1], `${path}[${i}][1]`);
      }
    } else if (isPlainRecord(item)) {
      if (item.x !== undefined && item.x !== null) px = xValue(item.x, `${path}[${i}].x`);
      py = yValue(item.y, `${path}[${i}].y`);
      if (item.name !== undefined && item.name !== null) {
        if (typeof item.name !== "string") throw invalid(`${path}[${i}].name`, item.name);
        names ??= new Array<string | undefined>(length);
        names[i] = item.name;
      }
    } else {
      throw invalid(`${path}[${i}]`, item);
    }
    x[i] = px;
    y[i] = py;
    if (px < previous) sorted = false;
    previous = px;
    if (px < xMin) xMin = px;
    if (px > xMax) xMax = px;
    if (py < yMin) yMin = py;
    if (py > yMax) yMax = py;
  }
  return { length, x, y, names, sorted, xMin, xMax, yMin, yMax };
}

/** The first index whose x is at least `value`, on sorted columns. */
export function lowerBound(x: Float64Array, value: number, from = 0, to = x.length): number {
  let lo = from;
  let hi = to;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((x[mid] as number) < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first index whose x is above `value`, on sorted columns. */
export function upperBound(x: Float64Array, value: number, from = 0, to = x.length): number {
  let lo = from;
  let hi = to;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((x[mid] as number) <= value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
