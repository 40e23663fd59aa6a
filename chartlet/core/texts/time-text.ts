import type { Lang } from "./lang";

// Date texts in the package's language, in UTC or local time. Charts need a
// handful of forms only, so these stand in for a locale library and keep the
// script small.

export interface TimeLocale {
  lang: Pick<Lang, "shortMonths">;
  utc: boolean;
}

const day = 86_400_000;

/** Whether a number lies within the range of dates. */
export function isTime(ms: number): boolean {
  return Math.abs(ms) <= 1e8 * day;
}

function parts(ms: number, { lang, utc }: TimeLocale) {
  const date = new Date(ms);
  const get = (unit: "FullYear" | "Month" | "Date" | "Hours" | "Minutes" | "Seconds" | "Milliseconds"): number => date[`get${utc ? "UTC" : ""}${unit}`]();
  const pad = (value: number, width = 2): string => String(value).padStart(width, "0");
  return {
    year: get("FullYear"),
    month: lang.shortMonths[get("Month")],
    date: get("Date"),
    clock: `${pad(get("Hours"))}:${pad(get("Minutes"))}:${pad(get("Seconds"))}.${pad(get("Milliseconds"), 3)}`,
  };
}

const midnight = "00:00:00.000";

/** The label of a tick, as fine as ticks about `step` apart need. A tick at midnight names its day. */
export function timeTickText(ms: number, step: number, locale: TimeLocale): string {
  const { year, month, date, clock } = parts(ms, locale);
  // Days, months and years vary in length, hence the slack.
  if (step > 300 * day) return `${year}`;
  if (step > 27 * day) return `${month} ${year}`;
  if (step > 0.9 * day || clock === midnight) return `${date} ${month}`;
  return clock.slice(0, step < 1000 ? 12 : step < 60_000 ? 8 : 5);
}

/** A time in full, down to the finest unit that it has. */
export function timeText(ms: number, locale: TimeLocale): string {
  const { year, month, date, clock } = parts(ms, locale);
  return `${date} ${month} ${year}${clock === midnight ? "" : ` ${clock.replace(/(:00)?\.000$/, "")}`}`;
}
