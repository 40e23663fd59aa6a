import { bisectRight } from "d3-array";
import { indexRange } from "../data/ranges";
import type { CartesianPlot } from "../layout/cartesian";
import { columnSpan } from "../layout/marks/column";
import { acrossWithin, dotRadius, type SeriesFrame } from "../layout/marks/frame";
import { turn, type PiePlot } from "../layout/pie";
import { isOn, toPixel, toValue } from "../layout/scale";
import type { Box } from "../layout/shape";
import type { SeriesSettings } from "../options/settings";

// Which point lies under a pointer. Every point within reach along the x axis
// is looked at, also those that the drawing merged with their neighbours.

export interface Hit {
  series: SeriesSettings;
  index: number;
  /** Where the tooltip points, in chart pixels. */
  x: number;
  y: number;
  /** The pointer is on or near the point's mark; otherwise the point is only the nearest in x. */
  onMark: boolean;
}

/** A finger's reach, in pixels. */
const reach = 22;

// A point's score is its rank plus its distance, and the lowest wins: a dot
// under the pointer, then a column under it, then any mark within reach.
const rank = { onDot: 0, onColumn: 1e6, withinReach: 2e6, nearestInX: 3e6 };

export function isInside(box: Box, x: number, y: number, margin = 0): boolean {
  return x >= box.left - margin && x <= box.right + margin && y >= box.top - margin && y <= box.bottom + margin;
}

export function findPoint(plot: CartesianPlot | PiePlot, x: number, y: number): Hit | undefined {
  if (!isInside(plot.box, x, y, reach)) return undefined;
  if (!("frames" in plot)) return findSlice(plot, x, y);
  let best: Hit | undefined;
  let bestScore = Infinity;
  for (const frame of plot.frames) {
    const { series, inverted, slot } = frame;
    const [along, across] = inverted ? [y, x] : [x, y];
    const margin = reach + (slot ? Math.abs(slot.offset) + slot.width : 0);
    const [from, to] = indexRange(series.columns, toValue(frame.x, along - margin), toValue(frame.x, along + margin));
    for (let index = from; index < to; index++) {
      const mark = (slot ? scoreColumn : scoreDot)(frame, series.columns.x[index]!, series.columns.y[index]!, along, across);
      // Of equals, the one drawn last lies on top.
      if (!mark || mark.score > bestScore) continue;
      bestScore = mark.score;
      best = { series, index, x: inverted ? mark.across : mark.along, y: inverted ? mark.along : mark.across, onMark: bestScore < rank.nearestInX };
    }
  }
  return best;
}

interface Scored {
  score: number;
  along: number;
  across: number;
}

/** The score of a mark that the pointer misses by these distances. */
function missed(offAlong: number, offAcross: number): number {
  const distance = Math.hypot(offAlong, offAcross);
  return distance <= reach ? rank.withinReach + distance : rank.nearestInX + offAlong + 0.35 * offAcross;
}

function scoreDot(frame: SeriesFrame, x: number, y: number, pointerAlong: number, pointerAcross: number): Scored | undefined {
  const along = toPixel(frame.x, x);
  const offAlong = Math.abs(along - pointerAlong);
  if (offAlong > reach || !isOn(frame.x, x) || !isOn(frame.y, y)) return undefined;
  const across = toPixel(frame.y, y);
  const offAcross = Math.abs(across - pointerAcross);
  const distance = Math.hypot(offAlong, offAcross);
  return { score: distance <= dotRadius(frame) + 2.5 ? rank.onDot + distance : missed(offAlong, offAcross), along, across };
}

function scoreColumn(frame: SeriesFrame, x: number, y: number, pointerAlong: number, pointerAcross: number): Scored | undefined {
  const [start, end] = columnSpan(frame, x);
  const base = acrossWithin(frame, 0);
  const across = acrossWithin(frame, y);
  const offAlong = Math.max(0, start - pointerAlong, pointerAlong - end);
  // A gap has no mark, nor has a column that lies wholly outside the axes.
  if (offAlong > reach || end <= start || Number.isNaN(y) || (across === base && !isOn(frame.y, y))) return undefined;
  const offAcross = Math.max(0, Math.min(base, across) - pointerAcross, pointerAcross - Math.max(base, across));
  const along = (start + end) / 2;
  // Where columns overlap, the later series lies on top; within one, the nearest middle and then the nearest tip tell them apart.
  const overlap = (Math.abs(along - pointerAlong) + Math.abs(across - pointerAcross) / 1e3) / 1e3 - frame.series.index;
  return { score: offAlong + offAcross === 0 ? rank.onColumn + overlap : missed(offAlong, offAcross), along, across };
}

function findSlice({ series, cx, cy, radius, ends }: PiePlot, x: number, y: number): Hit | undefined {
  const index = bisectRight(ends, (Math.atan2(x - cx, cy - y) + turn) % turn);
  if (index === ends.length || Math.hypot(x - cx, y - cy) > radius + reach / 2) return undefined;
  const middle = ((ends[index - 1] ?? 0) + ends[index]!) / 2;
  return { series, index, x: cx + Math.sin(middle) * radius * 0.6, y: cy - Math.cos(middle) * radius * 0.6, onMark: true };
}
