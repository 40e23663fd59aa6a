import { invalid } from "./check";

// Finding the element a chart draws into. A wrong target is the most common
// mistake in a chart's options, so the error names what was given.

export function findTarget(target: unknown): HTMLElement {
  const element = typeof target === "string" ? document.getElementById(target) : target;
  if (element instanceof HTMLElement) return element;
  const reason = typeof target === "string" ? "no element has this id" : target == null ? "the options name no drawing target" : "neither an element nor an element id";
  // No TypeError: an id of the right kind may still find nothing.
  throw new Error(invalid("chart.target", target, reason).message);
}
