// Numbers in the package's language symbols. The engine's own decimal
// conversion (toFixed, toPrecision) does the rounding; grouping and the
// language's symbols are laid on afterwards. The platform's locale-aware
// number formatting would do the same, but building its first formatter
// loads locale data and costs a slow phone more than drawing a chart does.

export type NumberText = (value: number) => string;

export interface Symbols {
  decimalPoint: string;
  thousandsSep: string;
}

/** Digits with a decimal point, as toFixed writes them, in the language's symbols with grouped thousands. */
function localize(negative: boolean, digits: string, symbols: Symbols): string {
  // Past 1e21 the engine writes an exponent; such a number is shown as written.
  if (digits.includes("e")) return `${negative ? "\u2212" : ""}${digits}`;
  const point = digits.indexOf(".");
  const integer = point < 0 ? digits : digits.slice(0, point);
  const fraction = point < 0 ? "" : digits.slice(point + 1);
  const grouped = integer.length > 3 ? integer.replace(/\B(?=(\d{3})+$)/g, symbols.thousandsSep) : integer;
  // A value that rounds to zero reads as zero, not as "−0".
  const sign = negative && /[1-9]/.test(digits) ? "\u2212" : "";
  return sign + grouped + (fraction ? symbols.decimalPoint + fraction : "");
}

/** Numbers with a fixed count of decimals, as tick labels need. */
export function fixedText(decimals: number, symbols: Symbols): NumberText {
  return (value) => localize(value < 0, Math.abs(value).toFixed(decimals), symbols);
}

/** Numbers rounded to `significant` digits, with no trailing zeros, as a person reads a value. */
export function significantText(significant: number, symbols: Symbols): NumberText {
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    const rounded = Math.abs(Number(value.toPrecision(significant)));
    if (rounded === 0) return "0";
    const magnitude = Math.floor(Math.log10(rounded));
    const decimals = Math.min(100, Math.max(0, significant - 1 - magnitude));
    let digits = rounded.toFixed(decimals);
    if (decimals > 0) digits = digits.replace(/\.?0+$/, "");
    return localize(value < 0, digits, symbols);
  };
}

/** Decimals that tick labels need so that ticks `step` apart all read differently. */
export function stepDecimals(step: number): number {
  const size = Math.abs(step);
  // The tolerance absorbs the float error in a step such as 0.30000000000000004 - 0.2.
  return size > 0 && Number.isFinite(size) ? Math.min(20, Math.max(0, Math.ceil(-Math.log10(size) - 1e-6))) : 0;
}
