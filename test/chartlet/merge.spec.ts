/*
 * Runs the package's merge in the page, first over a table of small records and then through
 * `setDefaults` and `update`. The table holds its records as source text, since a Date has no
 * literal in JSON, and splices them into the script; the expected results are plain data compared
 * on this side. `setDefaults` changes state shared by the charts of a page, so each test opens its
 * own.
 */
import { test, expect } from "../fixtures";
import { openCore } from "./chart-fixture";

// Each case lays `over` on `base` with the package's merge and reads the result back.
const cases: { name: string; base: string; over: string; result: unknown }[] = [
  { name: "records merge key by key, recursively", base: `{ a: { b: 1, c: { d: 2, e: 3 } } }`, over: `{ a: { c: { d: 9 } } }`, result: { a: { b: 1, c: { d: 9, e: 3 } } } },
  { name: "a list replaces a list whole", base: `{ a: [1, 2, 3] }`, over: `{ a: [9] }`, result: { a: [9] } },
  { name: "a list replaces a record whole", base: `{ a: { b: 1 } }`, over: `{ a: [1] }`, result: { a: [1] } },
  { name: "a record replaces a text", base: `{ a: "x" }`, over: `{ a: { b: 1 } }`, result: { a: { b: 1 } } },
  { name: "null replaces a record", base: `{ a: { b: 1 } }`, over: `{ a: null }`, result: { a: null } },
  { name: "a text replaces a list", base: `{ a: [1] }`, over: `{ a: "t" }`, result: { a: "t" } },
  { name: "unnamed keys stay", base: `{ a: 1, b: 2 }`, over: `{ b: 3 }`, result: { a: 1, b: 3 } },
  { name: "a date replaces whole", base: `{ a: { b: 1 } }`, over: `{ a: new Date(0) }`, result: "1970-01-01T00:00:00.000Z" },
  { name: "constructor and prototype keys are never merged", base: `{ a: 1 }`, over: `{ constructor: { x: 1 }, prototype: { y: 2 }, b: 2 }`, result: { a: 1, b: 2 } },
];

test.describe("the merge that setDefaults and update use", () => {
  for (const { name, base, over, result } of cases) {
    test(name, async ({ openChart }) => {
      // The chart itself is not used; opening one puts `Chartlet` in the page.
      const view = await openCore(openChart, {});
      // A date is answered as ISO text, so the date case passes only if `a` is still a Date after
      // the merge. Other results make a round trip through JSON, which leaves plain data.
      const answer = await view.run(`(() => { const r = Chartlet.merge(${base}, ${over}); return r.a instanceof Date ? r.a.toISOString() : JSON.parse(JSON.stringify(r)); })()`);
      expect(answer).toEqual(result);
    });
  }

  test("a merged record shares no nested record with its source", async ({ openChart }) => {
    const view = await openCore(openChart, {});
    // The source changes after the merge: a copy still answers 1, a shared record would answer 2.
    expect(await view.run(`(() => { const src = { a: { b: 1 } }; const r = Chartlet.merge({}, src); src.a.b = 2; return r.a.b; })()`)).toBe(1);
  });

  test("setDefaults lays a record over the defaults and later charts take it", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [1, 2] }] });
    // Only `colors` and one member of `lang` are given. The decimal point and the chart type are
    // read as well, to show that neighbours of a changed key and whole records not named keep
    // their defaults.
    const after = await view.run(`(() => {
      Chartlet.setDefaults({ colors: ["#123456"], lang: { noData: "Nothing" } });
      const d = Chartlet.defaults;
      return [d.colors, d.lang.noData, d.lang.decimalPoint, d.chart.type];
    })()`);
    expect(after).toEqual([["#123456"], "Nothing", ".", "line"]);
  });

  test("a JSON-parsed __proto__ member reaches no prototype", async ({ openChart }) => {
    const view = await openCore(openChart, { series: [{ data: [1, 2] }] });
    // JSON.parse makes `__proto__` an ordinary own key, whereas in a literal it would set the
    // prototype, so the record has to come from text. It goes in by three ways: the defaults, an
    // update and a new chart. The title's "ok" shows that the ordinary members beside it still
    // arrive.
    const answer = await view.run(`(() => {
      const evil = JSON.parse('{"__proto__": {"polluted": "yes"}, "chart": {"__proto__": {"polluted": "yes"}}, "title": {"text": "ok"}}');
      Chartlet.setDefaults(evil);
      chart.update(evil);
      const fresh = Chartlet.chart(Object.assign(evil, { chart: { target: "container" } }));
      return [({}).polluted, Object.prototype.hasOwnProperty("polluted"), Chartlet.defaults.polluted, fresh.options.polluted, fresh.options.chart.polluted, fresh.options.title.text];
    })()`);
    expect(answer).toEqual([undefined, false, undefined, undefined, undefined, "ok"]);
  });
});
