import { clamp, toPixel } from "../scale";
import { round, shape, strokeShape, type Shape } from "../shape";
import { dotPath, dotsOf } from "./dots";
import { acrossWithin, dotRadius, type SeriesFrame } from "./frame";
import { reducedIndices } from "./reduce";

// Line and area series: one path through the points that the reduction keeps,
// and for an area the band from there down to zero.

/** An unbroken stretch of the line. */
interface Run {
  /** Path text through its points, without the first command. */
  points: string;
  /** Its first point's pixel along. */
  start: number;
  single: boolean;
}

/** The rasteriser gives up on coordinates much further out, and at this distance the slope into the plot is the same. */
const far = 1e6;

function runsOf(frame: SeriesFrame): Run[] {
  const { columns } = frame.series;
  const runs: Run[] = [];
  let run: Run | undefined;
  for (const i of reducedIndices(columns, frame.x, frame.from, frame.to)) {
    const value = columns.y[i]!;
    if (Number.isNaN(value)) {
      run = undefined;
      continue;
    }
    const along = round(clamp(toPixel(frame.x, columns.x[i]!), -far, far));
    const across = round(clamp(toPixel(frame.y, value), -far, far));
    const point = frame.inverted ? across + "," + along : along + "," + across;
    if (run) {
      run.points += "L" + point;
      run.single = false;
    } else {
      runs.push((run = { points: point, start: along, single: true }));
    }
  }
  return runs;
}

export function lineShapes(frame: SeriesFrame, runs = runsOf(frame)): Shape[] {
  const { color } = frame.series;
  // A point between two gaps is a line of no length, which its round caps show as a dot.
  const d = runs.map((run) => `M${run.points}${run.single ? "h0" : ""}`).join("");
  const line = strokeShape(d, color, 2, { "stroke-linejoin": "round", "stroke-linecap": "round" });
  if (frame.dense) return [line];
  return [line, shape("path", { class: "chartlet-markers", d: dotPath(dotsOf(frame), dotRadius(frame)), fill: color, stroke: frame.surface, "stroke-width": 1 })];
}

export function areaShapes(frame: SeriesFrame): Shape[] {
  const runs = runsOf(frame);
  const base = round(acrossWithin(frame, 0));
  const d = runs.map((run) => `M${run.points}${frame.inverted ? `H${base}V` : `V${base}H`}${run.start}Z`).join("");
  return [shape("path", { class: "chartlet-area-fill", d, fill: frame.series.color, "fill-opacity": 0.25, stroke: "none" }), ...lineShapes(frame, runs)];
}
