import { fixedText, significantText, stepDecimals, type NumberText } from "./number-text";
import { timeText } from "./time-text";
import { isPlainRecord } from "./merge";
import type { PlainRecord } from "./types";

// Number and time texts in the package-wide language. A chart's own `lang`
// is never read: the texts belong to the package, not to one chart.

export interface Lang {
  decimalPoint: string;
  thousandsSep: string;
  months: string[];
  shortMonths: string[];
  weekdays: string[];
  shortWeekdays: string[];
  noData: string;
}

export interface Formats {
  lang: Lang;
  /** A tick label for a step between ticks. */
  tick(step: number): (value: number) => string;
  /** A value as a person reads it in a tooltip: grouped, up to 12 significant digits. */
  value(value: number): string;
  /** A datetime tick label, coarser as the step between ticks grows. */
  timeTick(step: number): (value: number) => string;
  /** A full datetime, as a tooltip shows it. */
  time(value: number, step: number): string;
}

function texts(value: unknown, fallback: string[], length: number): string[] {
  if (!Array.isArray(value) || value.length !== length) return fallback;
  return value.map((entry, i) => (typeof entry === "string" ? entry : (fallback[i] ?? "")));
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

export function readLang(record: unknown, base: Lang): Lang {
  const lang: PlainRecord = isPlainRecord(record) ? record : {};
  return {
    decimalPoint: textOr(lang.decimalPoint, base.decimalPoint),
    thousandsSep: textOr(lang.thousandsSep, base.thousandsSep),
    months: texts(lang.months, base.months, 12),
    shortMonths: texts(lang.shortMonths, base.shortMonths, 12),
    weekdays: texts(lang.weekdays, base.weekdays, 7),
    shortWeekdays: texts(lang.shortWeekdays, base.shortWeekdays, 7),
    noData: textOr(lang.noData, base.noData),
  };
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

// Built once per language and time setting; a chart redraws with the same ones.
let cached: { key: string; formats: Formats } | undefined;

export function createFormats(lang: Lang, utc: boolean): Formats {
  const key = JSON.stringify([lang, utc]);
  if (cached?.key === key) return cached.formats;
  const time = (pattern: string) => (value: number): string => timeText(value, pattern, utc, lang);
  const bySecond = time("%H:%M:%S");
  const byMinute = time("%H:%M");
  const byDay = time("%e %b");
  const byMonth = time("%b %Y");
  const byYear = time("%Y");
  const full = time("%e %b %Y %H:%M");
  const date = time("%e %b %Y");
  const plain = significantText(12, lang);
  const ticks = new Map<number, NumberText>();
  const formats: Formats = {
    lang,
    tick(step) {
      const decimals = stepDecimals(step);
      let format = ticks.get(decimals);
      if (!format) {
        format = fixedText(decimals, lang);
        ticks.set(decimals, format);
      }
      return format;
    },
    value: plain,
    timeTick(step) {
      const format = step < minute ? bySecond : step < day ? byMinute : step < 28 * day ? byDay : step < 365 * day ? byMonth : byYear;
      return format;
    },
    time: (value, step) => (step >= day ? date : full)(value),
  };
  cached = { key, formats };
  return formats;
}
