import { nice, ticks } from "d3-array";
import { timeTickInterval, timeTicks, utcTickInterval, utcTicks } from "d3-time";
import type { Formats } from "./format";
import type { ResolvedAxis } from "./options";
import type { AxisType } from "./types";

// An axis' scale for one drawing: d3 picks the domain's nice ends and the
// ticks (the same functions that d3-scale's linear and time scales use);
// drawing then maps values with plain arithmetic, since every axis type here
// is linear in its values (a category sits at its index).

export interface Mapping {
  d0: number;
  d1: number;
  r0: number;
  r1: number;
  /** Pixels per unit of value. */
  k: number;
}

export interface AxisScale extends Mapping {
  type: AxisType;
  ticks: number[];
  labels: string[];
  /** The value distance between neighbouring ticks (1 on a category axis). */
  step: number;
}

export function mapping(d0: number, d1: number, r0: number, r1: number): Mapping {
  return { d0, d1, r0, r1, k: d1 === d0 ? 0 : (r1 - r0) / (d1 - d0) };
}

export function toPixel(m: Mapping, value: number): number {
  return m.r0 + (value - m.d0) * m.k;
}

export function toValue(m: Mapping, pixel: number): number {
  return m.k === 0 ? m.d0 : m.d0 + (pixel - m.r0) / m.k;
}

export interface Extent {
  min: number;
  max: number;
  /** Category count, for a category axis. */
  count: number;
  /** Columns, bars and areas stand on zero, so a value axis shows it. */
  zero: boolean;
}

export interface ScaleInput {
  axis: ResolvedAxis;
  extent: Extent;
  range: [number, number];
  /** Pixels wanted between ticks on this axis. */
  spacing: number;
  /** Fit the ends to nice values (value axes), or keep the data's ends (the x axis of lines). */
  nice: boolean;
  formats: Formats;
  categoryNames: (index: number) => string | undefined;
}

function domain(input: ScaleInput): [number, number] {
  const { axis, extent } = input;
  let lo = axis.min ?? (extent.zero ? Math.min(0, extent.min) : extent.min);
  let hi = axis.max ?? (extent.zero ? Math.max(0, extent.max) : extent.max);
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) [lo, hi] = [0, 1];
  if (lo > hi) [lo, hi] = [hi, lo];
  if (lo === hi) {
    const pad = axis.type === "datetime" ? 86_400_000 : Math.abs(lo) / 10 || 1;
    if (axis.min === undefined) lo -= pad;
    if (axis.max === undefined || axis.min !== undefined) hi += pad;
  }
  return [lo, hi];
}

function tickCount(input: ScaleInput): number {
  return Math.max(2, Math.floor(Math.abs(input.range[1] - input.range[0]) / input.spacing));
}

function labelled(input: ScaleInput, values: number[], text: (value: number, index: number) => string): string[] {
  const formatter = input.axis.formatter;
  return values.map((value, i) => {
    const plain = text(value, i);
    if (!formatter) return plain;
    const shown = formatter.call({ value, text: plain, isFirst: i === 0, isLast: i === values.length - 1 });
    return shown === undefined || shown === null ? "" : String(shown);
  });
}

function category(input: ScaleInput): AxisScale {
  const count = Math.max(input.axis.categories?.length ?? 0, input.extent.count, 1);
  const m = mapping(-0.5, count - 0.5, input.range[0], input.range[1]);
  const ticks = Array.from({ length: count }, (_, i) => i);
  const formatter = input.axis.formatter;
  const names = ticks.map((i) => input.axis.categories?.[i] ?? input.categoryNames(i) ?? String(i));
  const labels = formatter
    ? ticks.map((i) => {
        const shown = formatter.call({ value: names[i], text: names[i], isFirst: i === 0, isLast: i === count - 1 });
        return shown === undefined || shown === null ? "" : String(shown);
      })
    : names;
  return { ...m, type: "category", ticks, labels, step: 1 };
}

function datetime(input: ScaleInput, utc: boolean): AxisScale {
  let [d0, d1] = domain(input);
  const count = tickCount(input);
  if (input.nice) {
    const interval = (utc ? utcTickInterval : timeTickInterval)(new Date(d0), new Date(d1), count);
    if (interval) {
      if (input.axis.min === undefined) d0 = interval.floor(new Date(d0)).getTime();
      if (input.axis.max === undefined) d1 = interval.ceil(new Date(d1)).getTime();
    }
  }
  const values = (utc ? utcTicks : timeTicks)(new Date(d0), new Date(d1), count).map((date) => date.getTime());
  const step = values.length > 1 ? (values[1] as number) - (values[0] as number) : d1 - d0;
  const format = input.formats.timeTick(step);
  const m = mapping(d0, d1, input.range[0], input.range[1]);
  return { ...m, type: "datetime", ticks: values, labels: labelled(input, values, format), step };
}

function linear(input: ScaleInput): AxisScale {
  let [d0, d1] = domain(input);
  const count = tickCount(input);
  if (input.nice) {
    const [n0, n1] = nice(d0, d1, count);
    d0 = input.axis.min ?? n0;
    d1 = input.axis.max ?? n1;
  }
  const values = ticks(d0, d1, count);
  const step = values.length > 1 ? (values[1] as number) - (values[0] as number) : d1 - d0;
  const format = input.formats.tick(step);
  const m = mapping(d0, d1, input.range[0], input.range[1]);
  return { ...m, type: "linear", ticks: values, labels: labelled(input, values, format), step };
}

export function buildScale(input: ScaleInput, utc: boolean): AxisScale {
  switch (input.axis.type) {
    case "category":
      return category(input);
    case "datetime":
      return datetime(input, utc);
    case "linear":
      return linear(input);
  }
}
