// Numbers in the package's language symbols. The platform's own number
// formatting does the rounding and grouping; the language's decimal point
// and thousands separator then take the place of the English ones. (A full
// number-format library would add more to the script than all of this.)

export type NumberText = (value: number) => string;

export function numberText(options: Intl.NumberFormatOptions, decimalPoint: string, thousandsSep: string): NumberText {
  const format = new Intl.NumberFormat("en-US", options);
  return (value) =>
    format
      .format(value === 0 ? 0 : value)
      .replace(/[,.-]/g, (symbol) => (symbol === "," ? thousandsSep : symbol === "." ? decimalPoint : "\u2212"));
}

/** Decimals that tick labels need so that ticks `step` apart all read differently. */
export function stepDecimals(step: number): number {
  const size = Math.abs(step);
  // The tolerance absorbs the float error in a step such as 0.30000000000000004 - 0.2.
  return size > 0 && Number.isFinite(size) ? Math.min(20, Math.max(0, Math.ceil(-Math.log10(size) - 1e-6))) : 0;
}
