import { test, expect } from "@playwright/test";
import fc from "fast-check";
import { columnsOf } from "../../chartlet/core/data/columns";
import { indexRange } from "../../chartlet/core/data/ranges";
import { reducedIndices } from "../../chartlet/core/layout/marks/reduce";
import { createScale } from "../../chartlet/core/layout/scale";

// The reduction is plain arithmetic on typed arrays, so its promises are
// checked here directly, over many generated series; the drawing it gives is
// compared with the full line's in reduced-line.spec.

const series = fc.array(fc.oneof({ weight: 8, arbitrary: fc.integer({ min: -1000, max: 1000 }) }, { weight: 1, arbitrary: fc.constant(null) }), { maxLength: 400 });

test("per pixel column the first, lowest, highest and last points stay, in order, and every gap breaks the line", () => {
  fc.assert(
    fc.property(series, fc.integer({ min: 1, max: 60 }), (data, width) => {
      const columns = columnsOf(data, "data");
      const xMap = createScale(0, Math.max(1, data.length - 1), 0, width);
      const kept = reducedIndices(columns, xMap, 0, data.length);
      for (let n = 1; n < kept.length; n++) expect(kept[n]!).toBeGreaterThan(kept[n - 1]!);

      const byColumn = new Map<number, number[]>();
      data.forEach((value, i) => {
        if (value === null) return;
        const column = Math.floor(xMap.r0 + (i - xMap.d0) * xMap.k);
        byColumn.set(column, [...(byColumn.get(column) ?? []), i]);
      });
      // Columns split by a gap count as separate runs, so look per run.
      const runs: number[][] = [];
      let run: number[] = [];
      let runColumn = Number.NaN;
      data.forEach((value, i) => {
        const column = value === null ? Number.NaN : Math.floor(xMap.r0 + (i - xMap.d0) * xMap.k);
        if (column !== runColumn && run.length) runs.push(run), (run = []);
        runColumn = column;
        if (value !== null) run.push(i);
      });
      if (run.length) runs.push(run);
      const keptSet = new Set(kept);
      for (const points of runs) {
        const values = points.map((i) => data[i] as number);
        const inRun = points.filter((i) => keptSet.has(i));
        expect(inRun.length).toBeLessThanOrEqual(4);
        expect(keptSet.has(points[0]!) && keptSet.has(points[points.length - 1]!)).toBe(true);
        expect(inRun.map((i) => data[i] as number)).toEqual(expect.arrayContaining([Math.min(...values), Math.max(...values)]));
      }

      // One kept null for each run of nulls, so the drawn line breaks exactly there.
      const nullRuns = data.filter((value, i) => value === null && (i === 0 || data[i - 1] !== null)).length;
      expect(kept.filter((i) => data[i] === null).length).toBe(nullRuns);
    }),
    { numRuns: 150 },
  );
});

test("a series longer than the axis is cut to the points on it and one beyond each end", () => {
  const columns = columnsOf(Array.from({ length: 1000 }, (_, i) => i % 7), "data");
  const kept = reducedIndices(columns, createScale(100, 199, 0, 1000), ...indexRange(columns, 100, 199));
  expect([kept[0], kept[kept.length - 1]]).toEqual([99, 200]);
});
