import type { Lang } from "./format";

// Date texts in the package's language, in UTC or local time. Charts use a
// handful of patterns only, so this small formatter stands in for a full
// locale library and keeps the script small.

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

export type TimePattern = string;

/**
 * Formats a time by a pattern of %-directives: %Y year, %m month number,
 * %b / %B short / full month name, %e day (space padded), %d day (zero
 * padded), %a / %A short / full weekday, %H hours, %M minutes, %S seconds.
 */
export function timeText(ms: number, pattern: TimePattern, utc: boolean, lang: Lang): string {
  const date = new Date(ms);
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  const weekday = utc ? date.getUTCDay() : date.getDay();
  const hours = utc ? date.getUTCHours() : date.getHours();
  const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
  const seconds = utc ? date.getUTCSeconds() : date.getSeconds();
  return pattern.replace(/%([YmbBedaAHMS%])/g, (_, directive: string) => {
    switch (directive) {
      case "Y":
        return String(year);
      case "m":
        return pad(month + 1);
      case "b":
        return lang.shortMonths[month] ?? "";
      case "B":
        return lang.months[month] ?? "";
      case "e":
        return String(day);
      case "d":
        return pad(day);
      case "a":
        return lang.shortWeekdays[weekday] ?? "";
      case "A":
        return lang.weekdays[weekday] ?? "";
      case "H":
        return pad(hours);
      case "M":
        return pad(minutes);
      case "S":
        return pad(seconds);
      default:
        return "%";
    }
  });
}
