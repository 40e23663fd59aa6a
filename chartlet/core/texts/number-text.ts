import type { Lang } from "./lang";

// Numbers in the package's language symbols. The engine's own decimal
// conversion (toFixed, toPrecision) does the rounding; grouping and the
// language's symbols are laid on afterwards. The platform's locale-aware
// number formatting would do the same, but building its first formatter
// loads locale data and costs a slow phone more than drawing a chart does.

type Symbols = Pick<Lang, "decimalPoint" | "thousandsSep">;

/** A number as the engine writes it, in the language's symbols with grouped thousands. */
function localize(digits: string, symbols: Symbols): string {
  const [integer = "", fraction] = digits.split(".");
  // A value that rounds to zero reads as zero, not as "−0".
  const signed = integer.replace(/^-/, /[1-9]/.test(digits) ? "\u2212" : "");
  return (digits.includes("e") ? signed : signed.replace(/\B(?=(\d{3})+$)/g, () => symbols.thousandsSep)) + (fraction ? symbols.decimalPoint + fraction : "");
}

// The tolerance absorbs the float error in a step such as 0.30000000000000004 - 0.2.
const powerOfTen = (value: number): number => Math.floor(Math.log10(value) + 1e-6);

/**
 * The label of a tick, with the digits that tell ticks `step` apart. Where the
 * axis' `largest` magnitude would take a row of zeros, all get an exponent.
 */
export function tickText(value: number, step: number, largest: number, symbols: Symbols): string {
  const clamp = (digits: number): number => Math.min(30, Math.max(0, digits));
  if (largest >= 1e-6 && largest < 1e15) return localize(value.toFixed(clamp(-powerOfTen(step))), symbols);
  return value ? localize(value.toExponential(clamp(powerOfTen(Math.abs(value)) - powerOfTen(step))), symbols) : "0";
}

/** A value as a person reads it: without the float error of the last digits, and without trailing zeros. */
export function valueText(value: number, symbols: Symbols): string {
  const rounded = Number.isSafeInteger(value) ? value : Number(value.toPrecision(Math.abs(value) < 1e9 ? 12 : 15));
  return localize(String(rounded), symbols);
}
