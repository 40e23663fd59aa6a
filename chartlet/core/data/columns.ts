import { invalid, required, text } from "../options/check";
import { position } from "../options/format";
import { isPlainRecord } from "../options/merge";

// A series' data, read once into typed arrays. Drawing, hit testing and the
// lazily built point objects all work from these columns, so a large series
// costs two numbers per point and no object per point.

export interface Columns {
  length: number;
  x: Float64Array;
  /** NaN where the data holds null: a gap. */
  y: Float64Array;
  /** Point names where any are given. */
  names?: (string | undefined)[];
  /**
   * Present when points give their own x: the gaps among them that give none.
   * Each carries a neighbour's x, so it breaks the line where it stands and
   * adds nothing to the axis.
   */
  looseGaps?: Set<number>;
  /** x never decreases from one point to the next. */
  sorted: boolean;
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

// A chart copies every list that a record names, so a list met again is one that no update has named since.
const read = new WeakMap<readonly unknown[], Columns>();

export function columnsOf(data: readonly unknown[], path: string): Columns {
  let columns = read.get(data);
  if (!columns) read.set(data, (columns = readNumbers(data) ?? readPoints(data, path)));
  return columns;
}

/** Plain numbers, the common form of large data, in a loop of their own; undefined for any other data. */
function readNumbers(data: readonly unknown[]): Columns | undefined {
  const { length } = data;
  if (typeof data[0] !== "number") return undefined;
  const y = new Float64Array(length);
  let yMin = Infinity;
  let yMax = -Infinity;
  for (let i = 0; i < length; i++) {
    const item = data[i];
    if (typeof item !== "number" || item - item !== 0) return undefined;
    y[i] = item;
    if (item < yMin) yMin = item;
    if (item > yMax) yMax = item;
  }
  return { length, x: positions(length), y, sorted: true, xMin: 0, xMax: length - 1, yMin, yMax };
}

let counted: WeakRef<ArrayBuffer> | undefined;

/** 0, 1, 2, …: one buffer serves all series of plain numbers, for as long as any of them lives. */
function positions(length: number): Float64Array {
  const buffer = counted?.deref();
  if (buffer && buffer.byteLength >= 8 * length) return new Float64Array(buffer, 0, length);
  const x = new Float64Array(length);
  for (let i = 0; i < length; i++) x[i] = i;
  counted = new WeakRef(x.buffer);
  return x;
}

function readPoints(data: readonly unknown[], path: string): Columns {
  const { length } = data;
  const x = new Float64Array(length);
  const y = new Float64Array(length);
  const gaps: number[] = [];
  let names: Columns["names"];
  let givesX = false;
  for (let i = 0; i < length; i++) {
    const item = data[i];
    let ownX: unknown;
    let ownY = item;
    let xKey = "[0]";
    let yKey = "";
    if (Array.isArray(item)) {
      if (item.length < 1 || item.length > 2) throw invalid(`${path}[${i}]`, item, "not an [x, y] pair");
      // A pair must give its x: null there is no way to ask for the position.
      if (item.length === 2) ownX = item[0] ?? required(position)(item[0], `${path}[${i}][0]`);
      ownY = item[item.length - 1];
      yKey = item.length === 2 ? "[1]" : "[0]";
    } else if (isPlainRecord(item)) {
      for (const key in item) {
        if (key !== "x" && key !== "y" && key !== "name" && item[key] != null) throw invalid(`${path}[${i}].${key}`, item[key], "no such option");
      }
      ownX = item.x;
      ownY = item.y;
      xKey = ".x";
      yKey = ".y";
      if (item.name != null) (names ??= new Array(length))[i] = typeof item.name === "string" ? item.name : text(item.name, `${path}[${i}].name`);
    }
    // Paths are written only for what is not a plain number: there may be a million points.
    if (item === undefined || (ownY != null && !Number.isFinite(ownY))) throw invalid(`${path}[${i}]${yKey}`, ownY);
    x[i] = ownX == null ? i : Number.isFinite(ownX) ? (ownX as number) : position(ownX, `${path}[${i}]${xKey}`)!;
    y[i] = (ownY ?? NaN) as number;
    if (ownX != null) givesX = true;
    else if (ownY == null) gaps.push(i);
  }
  const looseGaps = givesX ? new Set(gaps) : undefined;
  if (looseGaps) {
    let first = 0;
    while (looseGaps.has(first)) first++;
    for (const i of gaps) x[i] = x[i < first ? first : i - 1]!;
  }
  return { length, x, y, names, looseGaps, ...bounds(x, y) };
}

function bounds(x: Float64Array, y: Float64Array): Pick<Columns, "sorted" | "xMin" | "xMax" | "yMin" | "yMax"> {
  let sorted = true;
  let xMin = Infinity;
  let xMax = -Infinity;
  let yMin = Infinity;
  let yMax = -Infinity;
  for (let i = 0; i < x.length; i++) {
    const px = x[i]!;
    const py = y[i]!;
    if (px < xMax) sorted = false;
    else xMax = px;
    if (px < xMin) xMin = px;
    if (py < yMin) yMin = py;
    if (py > yMax) yMax = py;
  }
  return { sorted, xMin, xMax, yMin, yMax };
}
