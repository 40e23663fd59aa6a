// Finding the element a chart draws into. A wrong target is the most common
// mistake in a chart's options, so the error names what was given.

export function findTarget(target: unknown): HTMLElement {
  if (target instanceof HTMLElement) return target;
  if (typeof target === "string") {
    const element = document.getElementById(target);
    if (element instanceof HTMLElement) return element;
    throw new Error(`invalid chart.target: ${JSON.stringify(target)} (no element has this id)`);
  }
  if (target === undefined || target === null) {
    throw new Error(`invalid chart.target: ${String(target)} (the options name no drawing target)`);
  }
  throw new Error(`invalid chart.target: ${typeof target === "object" ? Object.prototype.toString.call(target) : String(target)} (neither an element nor an element id)`);
}
