import { nice, ticks, tickStep } from "d3-array";
import { timeTickInterval, utcTickInterval } from "d3-time";
import { invalid } from "../options/check";
import type { AxisSettings, Settings } from "../options/settings";
import { axisLabel, labelText } from "../texts/names";
import { tickText } from "../texts/number-text";
import { isTime, timeTickText } from "../texts/time-text";

// The ends of an axis and the ticks it could show, as a run of choices from
// the densest to the sparsest: layout takes the first whose labels fit. No
// choice has more ticks than the axis has room for, whatever the data.

export interface AxisRequest {
  settings: Settings;
  axis: AxisSettings;
  /** The lowest and highest value to show; Infinity and -Infinity when there is none. */
  extent: [number, number];
  /** End on round values (value axes), rather than on the data's (the x axis of lines). */
  roundEnds: boolean;
}

export interface Ticks {
  /** The values at the axis' ends. */
  d0: number;
  d1: number;
  values: number[];
  texts: string[];
}

export function tickChoices(request: AxisRequest, length: number, spacing: number): Iterable<Ticks> {
  return request.axis.type === "category" ? categoryChoices(request, length) : continuousChoices(request, Math.max(2, Math.floor(length / spacing)));
}

/** Ends that arithmetic cannot tell apart, or whose distance overflows, would give a drawing of NaN. */
function checkEnds(axis: AxisSettings, d0: number, d1: number): void {
  if (!(d1 - d0 > 1e-300 && d1 - d0 < Infinity)) throw invalid(axis.path, d1, `no axis can be drawn from ${d0} to this value`);
}

function* categoryChoices({ settings, axis, extent }: AxisRequest, length: number): Iterable<Ticks> {
  const count = axis.categories?.length;
  const [low, high] = count || extent[0] > extent[1] ? [Math.min(0, extent[0]), Math.max((count || 1) - 1, extent[1])] : extent;
  const first = axis.min ?? Math.min(Math.round(low), axis.max ?? Infinity);
  const last = axis.max ?? Math.max(Math.round(high), first);
  const d0 = first - 0.5;
  const d1 = last + 0.5;
  checkEnds(axis, d0, d1);
  for (let every = ((d1 - d0) / length) * 16; ; every *= 1.25) {
    // To one significant digit, so that categories without names are counted off in round numbers.
    const unit = 10 ** Math.max(0, Math.floor(Math.log10(every)));
    every = Math.ceil(every / unit) * unit;
    const values: number[] = [];
    for (let n = 0; Math.ceil(first) + n * every <= last; n++) values.push(Math.ceil(first) + n * every);
    yield { d0, d1, values, texts: values.map((value) => labelText(settings, axis, axisLabel(settings, axis, value))) };
    if (values.length < 3) return;
  }
}

function ends({ axis, extent }: AxisRequest): [number, number] {
  let low = axis.min ?? extent[0];
  let high = axis.max ?? extent[1];
  // No data, one value (to within float error), or all of it beyond the one end that the options fix.
  if (!(high - low > Math.max(1e-290, Math.abs(high) * 1e-15))) {
    const anchor = axis.min ?? axis.max ?? (low < Infinity ? low : 0);
    const pad = axis.type === "datetime" && isTime(anchor) ? 86_400_000 : Math.abs(anchor) > 1e-280 ? Math.abs(anchor) / 10 : 1;
    low = axis.min ?? anchor - pad;
    high = axis.max ?? anchor + pad;
  }
  checkEnds(axis, low, high);
  return [low, high];
}

function* continuousChoices(request: AxisRequest, most: number): Iterable<Ticks> {
  const [low, high] = ends(request);
  // Beyond the range of dates, and within a millisecond, times are just numbers.
  const make = request.axis.type === "datetime" && isTime(low) && isTime(high) && high - low >= 1 ? timeTicks : numberTicks;
  let choice = distinct(make(request, low, high, most));
  if (choice.values.length < 2) choice = distinct(make(request, low, high, most * 2.5));
  yield choice;
  for (let count = most - 1; count > 0; count--) {
    const sparser = distinct(make(request, low, high, count));
    if (sparser.values.length > 1 && sparser.values.length < choice.values.length) yield (choice = sparser);
  }
  yield keep(choice, (i) => i === 0 || i === choice.values.length - 1);
}

function keep(choice: Ticks, test: (index: number) => boolean): Ticks {
  return { ...choice, values: choice.values.filter((_, i) => test(i)), texts: choice.texts.filter((_, i) => test(i)) };
}

/** Without ticks that read like the one before: the hour that the end of summer time repeats, steps finer than a float. */
function distinct(choice: Ticks): Ticks {
  return keep(choice, (i) => choice.texts[i] !== choice.texts[i - 1]);
}

/** The rounded ends, for those that the options leave open and where rounding gave a number. */
function rounded({ axis, roundEnds }: AxisRequest, low: number, high: number, [d0, d1]: [number, number]): [number, number] {
  return roundEnds && d1 - d0 < Infinity ? [axis.min ?? Math.min(d0, low), axis.max ?? Math.max(d1, high)] : [low, high];
}

function numberTicks(request: AxisRequest, low: number, high: number, wanted: number): Ticks {
  const largest = Math.max(-low, high);
  // Ticks are counted off in whole steps, which must stay exact.
  const count = Math.max(1, Math.min(wanted, ((high - low) / largest) * 1e15));
  const [d0, d1] = rounded(request, low, high, nice(low, high, Math.max(2, count)));
  const values = ticks(d0, d1, count);
  const step = tickStep(d0, d1, count);
  return { d0, d1, values, texts: values.map((value) => tickText(value, step, largest, request.settings.lang)) };
}

function timeTicks(request: AxisRequest, low: number, high: number, count: number): Ticks {
  const { settings } = request;
  const interval = (settings.utc ? utcTickInterval : timeTickInterval)(new Date(low), new Date(high), count);
  if (!interval) return numberTicks(request, low, high, count);
  const start = interval.floor(new Date(low));
  const [d0, d1] = rounded(request, low, high, [+start, +interval.ceil(new Date(high))]);
  const values = interval.range(new Date(Math.ceil(d0)), new Date(Math.floor(d1) + 1)).map(Number);
  const step = values.length > 1 ? values[1]! - values[0]! : +interval.offset(start) - +start;
  return { d0, d1, values, texts: values.map((value) => timeTickText(value, step, settings)) };
}
