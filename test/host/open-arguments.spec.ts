// ChartView.open refuses bad arguments with an error that says what and
// where, before it reads the template or touches a browser.
import { test, expect } from "@playwright/test";
import type { Browser } from "playwright-core";
import { ChartView, code, headMarkup, type OpenArguments } from "../../host";

/**
 * Runs ChartView.open with one bad argument at a time and matches the message of the rejection.
 * The browser throws on the first property read and the asset folder does not exist, so a check
 * that came too late would surface as a different error. The last tests turn to the neighbours of
 * open: code refuses a bad source itself, and headMarkup puts modules in order.
 */
const untouchable = new Proxy({}, {
  get() {
    throw new Error("the browser was touched");
  },
}) as Browser;
const good: OpenArguments = { width: 360, height: 640, assets: "/nonexistent/assets", browser: untouchable };

/**
 * The chart's self member points back to the root, so the path at which the cycle closes is
 * options.chart.self.
 */
function cycle(): { [key: string]: unknown } {
  const record: { [key: string]: unknown } = { chart: { target: "container" } };
  (record.chart as { [key: string]: unknown }).self = record;
  return record;
}

/**
 * The casts let through values that the types forbid. 1e21 and 1e-7 are positive and finite, but
 * JavaScript writes them with an exponent, so they fail the rule about digits. JSON.parse makes
 * "__proto__" an own key, where an object literal would set the prototype. The two size cases
 * differ: 20000000 by 1 has one long side, 30000 by 30000 has an area of 900000000.
 */
const cases: { name: string; args: Partial<OpenArguments> & { [key: string]: unknown }; error: RegExp }[] = [
  { name: "a width with a unit", args: { width: "360px" as unknown as number }, error: /^width must be a positive finite number of pixels written as digits, got "360px"$/ },
  { name: "a width of 0", args: { width: 0 }, error: /^width .* got 0$/ },
  { name: "a negative height", args: { height: -1 }, error: /^height .* got -1$/ },
  { name: "a width of NaN", args: { width: NaN }, error: /^width .* got NaN$/ },
  { name: "an infinite height", args: { height: Infinity }, error: /^height .* got Infinity$/ },
  { name: "a width written with an exponent", args: { width: 1e21 }, error: /^width .* got 1e\+21$/ },
  { name: "a width too small for digits", args: { width: 1e-7 }, error: /^width .* got 1e-7$/ },
  { name: "a side too long for Chromium", args: { width: 20_000_000, height: 1 }, error: /^width 20000000 by height 1 is too large/ },
  { name: "an area too large for Chromium", args: { width: 30_000, height: 30_000 }, error: /^width 30000 by height 30000 is too large/ },
  { name: "a time limit of 0", args: { timeLimit: 0 }, error: /^timeLimit must be a positive number .* got 0$/ },
  { name: "a missing height", args: { height: undefined as unknown as number }, error: /^height .* got undefined$/ },
  { name: "options with a __proto__ key", args: { options: JSON.parse('{"chart":{"__proto__":{}}}') }, error: /"__proto__" at options\.chart\.__proto__/ },
  { name: "options with a cycle", args: { options: cycle() }, error: /cycle at options\.chart\.self/ },
  { name: "lang with a BigInt", args: { lang: { n: 1n } }, error: /BigInt at lang\.n/ },
  { name: "options with a raw function", args: { options: { chart: { events: { load: () => 1 } } } }, error: /raw function at options\.chart\.events\.load/ },
  { name: "global given as a list", args: { global: [] as unknown as { [key: string]: unknown } }, error: /^global must be a record, got a list$/ },
  { name: "options given as null", args: { options: null as unknown as { [key: string]: unknown } }, error: /^options must be a record, got null$/ },
  { name: "an unknown module", args: { modules: ["exporting"] as unknown as [] }, error: /^unknown module "exporting"$/ },
  { name: "script together with modules", args: { script: "", modules: [] }, error: /not both/ },
  { name: "a bridge setting that is no boolean", args: { bridge: "no" as unknown as boolean }, error: /bridge must be true or false/ },
];

test.describe("refused before anything loads", () => {
  for (const { name, args, error } of cases) {
    test(name, async () => {
      // args is spread last, so it overrides good even where its value is undefined, as in the
      // case of the missing height.
      await expect(ChartView.open({ ...good, ...args })).rejects.toThrow(error);
    });
  }

  test("code holding a closing script tag is refused where it is made", () => {
    // code throws at once instead of returning a promise, hence the wrapping function.
    expect(() => code("function () { return '</script>'; }")).toThrow(/"<\/script" at \d+, which would break/);
  });

  test("with good arguments the next step is reading the template", async () => {
    // The complaint is about the template and not about the browser, which shows the order:
    // arguments, then template, then browser.
    await expect(ChartView.open(good)).rejects.toThrow(/no page template at \/nonexistent\/assets\/chart-page/);
  });
});

test("modules load once each, behind the ones they build on", () => {
  // The three lists cover a needed module left out, the wrong order and a duplicate; all must give
  // the same three scripts.
  for (const modules of [["export-data"], ["export-data", "export"], ["export", "export-data", "export"]] as const) {
    expect(headMarkup(modules).match(/js\/[^"]+/g), modules.join()).toEqual(["js/chartlet.js", "js/modules/export.js", "js/modules/export-data.js"]);
  }
});
