/*
 * Maps a pointer position in chart pixels to one data point of a finished drawing, or to
 * undefined. A pie is answered by angle; otherwise the visible points of all cartesian frames
 * compete for a single lowest score, so the earlier candidate wins a tie. Sorted columns offer at
 * most sixteen candidates per series, while unsorted ones are scanned whole.
 */
import { lowerBound } from "./data";
import type { Drawing } from "./draw";
import { screenX, screenY } from "./paths/frame";
import { toValue } from "./scale";
import type { Series } from "./series";

// Which point lies under a pointer, from the last drawing's frames: a binary
// search on sorted x, so that pointing at a large series costs little.

export interface Hit {
  series: Series;
  index: number;
  /** Where the tooltip points, in chart pixels. */
  x: number;
  y: number;
}

const reach = 24;

export function findPoint(drawing: Drawing, px: number, py: number): Hit | undefined {
  if (drawing.pie) return findSlice(drawing, px, py);
  const { plot } = drawing;
  if (px < plot.left - reach || px > plot.right + reach || py < plot.top - reach || py > plot.bottom + reach) return undefined;
  let best: Hit | undefined;
  let bestScore = Infinity;
  for (const { series, frame } of drawing.cartesian) {
    const { columns } = frame;
    const along = drawing.inverted ? py : px;
    const across = drawing.inverted ? px : py;
    const consider = (i: number): void => {
      if (i < 0 || i >= columns.length || Number.isNaN(columns.y[i])) return;
      const columnar = series.type === "column" || series.type === "bar";
      // A column's target is the middle of its slot, not its x: offset -20 and width 10 put it 15
      // pixels before the x pixel.
      const pointAlong = (drawing.inverted ? screenY(frame, i) : screenX(frame, i)) + (columnar ? frame.slot.offset + frame.slot.width / 2 : 0);
      const pointAcross = drawing.inverted ? screenX(frame, i) : screenY(frame, i);
      const dAlong = Math.abs(along - pointAlong);
      const limit = columnar ? Math.max(reach, frame.slot.width / 2) : reach;
      if (dAlong > limit) return;
      // Distance across counts about a third, so a dot 10 off along and 20 across scores 17 and
      // loses to one 15 off along. Columns ignore it, so pointing above a short column still finds
      // it.
      const score = dAlong + (columnar ? 0 : 0.35 * Math.abs(across - pointAcross));
      if (score < bestScore) {
        bestScore = score;
        best = drawing.inverted ? { series, index: i, x: pointAcross, y: pointAlong } : { series, index: i, x: pointAlong, y: pointAcross };
      }
    };
    if (columns.sorted) {
      const value = toValue(frame.x, along);
      const at = lowerBound(columns.x, value);
      // Look outward past gaps, a few points each way.
      for (let step = 0; step < 8; step++) {
        // Indexes past either end, and gaps, are dropped inside consider, so the search may land
        // at 0 or at the length.
        consider(at + step);
        consider(at - 1 - step);
      }
    } else {
      for (let i = 0; i < columns.length; i++) consider(i);
    }
  }
  return best;
}

function findSlice(drawing: Drawing, px: number, py: number): Hit | undefined {
  const pie = drawing.pie;
  if (!pie) return undefined;
  const { cx, cy, radius } = pie.frame;
  const dx = px - cx;
  const dy = py - cy;
  if (Math.hypot(dx, dy) > radius) return undefined;
  // d3's angles run clockwise from twelve o'clock.
  let angle = Math.atan2(dx, -dy);
  // Brings atan2's negative half into the slices' range: nine o'clock comes out as -π/2 and
  // becomes 3π/2.
  if (angle < 0) angle += 2 * Math.PI;
  const slice = pie.slices.find((s) => angle >= s.start && angle < s.end);
  if (!slice) return undefined;
  const middle = (slice.start + slice.end) / 2;
  return { series: pie.series, index: slice.index, x: cx + Math.sin(middle) * radius * 0.6, y: cy - Math.cos(middle) * radius * 0.6 };
}
