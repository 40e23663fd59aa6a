// The language texts that the core uses. They belong to the package: a
// chart's own `lang` is never read.

export interface Lang {
  decimalPoint: string;
  thousandsSep: string;
  months: string[];
  shortMonths: string[];
  weekdays: string[];
  shortWeekdays: string[];
  noData: string;
}
