import { test, expect } from "@playwright/test";
import { tickText, valueText } from "../../chartlet/core/texts/number-text";

// The texts of numbers do not depend on the page, so they are checked here
// directly; the language symbols reaching a drawn chart are checked in lang.spec.
const symbols = { decimalPoint: ",", thousandsSep: "." };

test("tick labels: fixed decimals, grouped thousands, a true minus, no negative zero", () => {
  const cases: [number, number, string][] = [
    [0, 0, "0"],
    [-0, 2, "0,00"],
    [4000, 0, "4.000"],
    [-1234567.891, 2, "\u22121.234.567,89"],
    [0.30000000000000004, 1, "0,3"],
    [-0.001, 2, "0,00"],
    [-2.5, 0, "\u22123"],
    [999.999, 2, "1.000,00"],
  ];
  expect(cases.map(([value, decimals]) => tickText(value, 10 ** -decimals, 1e7, symbols))).toEqual(cases.map(([, , text]) => text));
});

test("values read by a person: no float error, no trailing zeros", () => {
  const cases: [number, string][] = [
    [0, "0"],
    [0.1 + 0.2, "0,3"],
    [-1000, "\u22121.000"],
    [123.456789012345, "123,456789012"],
    [1234567890123456, "1.234.567.890.123.456"],
    [1e-6, "0,000001"],
    [-2.5e-150, "\u22122,5e-150"],
    [-0.001, "\u22120,001"],
  ];
  expect(cases.map(([v]) => valueText(v, symbols))).toEqual(cases.map(([, text]) => text));
});

test("an empty thousands separator leaves the digits together", () => {
  expect(tickText(1234567.25, 0.1, 1e7, { decimalPoint: ".", thousandsSep: "" })).toBe("1234567.3");
});
