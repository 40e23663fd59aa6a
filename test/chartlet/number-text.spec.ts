import { test, expect } from "@playwright/test";
import { fixedText, significantText } from "../../chartlet/core/number-text";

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
  expect(cases.map(([value, decimals]) => fixedText(decimals, symbols)(value))).toEqual(cases.map(([, , text]) => text));
});

test("values read by a person: twelve significant digits, no trailing zeros", () => {
  const value = significantText(12, symbols);
  const cases: [number, string][] = [
    [0, "0"],
    [0.1 + 0.2, "0,3"],
    [-1000, "\u22121.000"],
    [123.456789012345, "123,456789012"],
    [1234567890123456, "1.234.567.890.120.000"],
    [1e-7, "0,0000001"],
    [-0.001, "\u22120,001"],
  ];
  expect(cases.map(([v]) => value(v))).toEqual(cases.map(([, text]) => text));
});

test("an empty thousands separator leaves the digits together", () => {
  expect(fixedText(1, { decimalPoint: ".", thousandsSep: "" })(1234567.25)).toBe("1234567.3");
});
