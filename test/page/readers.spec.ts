// The readers where the reference model cannot reach: the chart's own
// objects, values that only page code can make, contexts stored before the
// page's script, and every end state of start-up.
import { test, expect } from "../fixtures";
import { raw, PageFunction, type ChartView } from "../../host";

const options = {
  chart: { target: "container" },
  xAxis: { type: "category", categories: ["Jan", "Feb"] },
  series: [{ name: "North", data: [1, 2] }],
};

/**
 * These tags go in front of the early script below, because that argument also has to bring the
 * library: with an empty one the page ends in the state "no chart".
 */
const chartScripts = `<script src="js/chartlet.js"></script><script src="js/modules/export.js"></script>`;

test.describe("the chart's own objects", () => {
  // Stored as an options record's handler would store them.
  async function storeChartObjects(view: ChartView): Promise<void> {
    // This needs a page whose script has run, since both eventContexts and chart must exist. The
    // chart is stored once as a member of "event" and once as the context "whole" itself, so that
    // paths can start from either.
    await view.run(`eventContexts.event = {
      chart: chart, series: chart.series[0], point: chart.series[0].points[0], axis: chart.xAxis[0]
    };
    eventContexts.whole = chart;`);
  }

  test("a path that ends on the chart, a series, a point or an axis fails with the writer's failure", async ({ openChart }) => {
    const view = await openChart({ options });
    expect(view.state).toBe("ready");
    await storeChartObjects(view);
    // Series, points and axes lead back to the chart, as the last three paths show, so writing one
    // of them as JSON meets a cycle and JSON.stringify throws a TypeError.
    for (const path of ["chart", "series", "point", "axis", "series.chart", "point.series", "axis.chart"]) {
      await expect(view.getProperty("event", path), path).rejects.toMatchObject({ name: "TypeError" });
    }
    await expect(view.getProperty("whole", "series.0")).rejects.toMatchObject({ name: "TypeError" });
  });

  test("a path that ends on one of their texts, numbers or truth values answers it", async ({ openChart }) => {
    const view = await openChart({ options });
    await storeChartObjects(view);
    expect(await view.getProperty("event", "series.name")).toBe("North");
    expect(await view.getProperty("whole", "series.0.name")).toBe("North");
    expect(await view.getProperty("event", "series.visible")).toBe(true);
    // The first point takes its y from the first number of data, [1, 2], so the answer is 1.
    expect(await view.getProperty("event", "point.y")).toBe(1);
    expect(await view.getProperty("event", "point.series.index")).toBe(0);
    // The categories are a list, so they arrive as JSON text and not as an array.
    expect(await view.getProperty("event", "axis.categories")).toBe('["Jan","Feb"]');
    expect(await view.getProperty("whole", "series.length")).toBe(1);
  });

  test("one such path among good ones fails the whole dictionary, with or without the flag", async ({ openChart }) => {
    const view = await openChart({ options });
    await storeChartObjects(view);
    // The member names are noted before the failing calls and compared at the end, to show that a
    // failure leaves nothing behind in the context.
    const before = await view.run(`Object.keys(eventContexts.event).join()`);
    // Undefined asks for a record and true for JSON text; the bad path in the middle must fail
    // both forms, with no partial answer for the good ones around it.
    for (const flag of [undefined, true]) {
      await expect(view.getPropertiesDictionary("event", ["series.name", "series", "point.y"], flag)).rejects.toMatchObject({
        name: "TypeError",
      });
    }
    expect(await view.getPropertiesDictionary("event", ["series.name", "point.y"])).toEqual({ "series.name": "North", "point.y": 1 });
    expect(await view.run(`Object.keys(eventContexts.event).join()`)).toBe(before);
  });
});

test.describe("values that only page code makes", () => {
  test("a function value comes back with its source, and is left out of the JSON text", async ({ openChart }) => {
    const view = await openChart({});
    // The three members meet different JSON rules: a function as a member is left out, a function
    // in a list becomes null, and NaN is written as null.
    await view.run(`eventContexts.f = { handler: function (event) { return event.x; }, list: [function () {}], n: NaN };`);
    const handler = await view.getProperty("f", "handler");
    expect(handler).toBeInstanceOf(PageFunction);
    expect((handler as PageFunction).source).toBe("function (event) { return event.x; }");
    // The path goes on into the function object, whose length is its number of declared
    // parameters, here one.
    expect(await view.getProperty("f", "handler.length")).toBe(1);
    expect(await view.getProperty("f", "list")).toBe("[null]");
    const dictionary = await view.getPropertiesDictionary("f", ["handler", "n", "list"]);
    expect(Object.keys(dictionary as object)).toEqual(["handler", "n", "list"]);
    expect((dictionary as { handler: unknown }).handler).toBeInstanceOf(PageFunction);
    expect((dictionary as { n: unknown }).n).toBeNaN();
    // The list was already turned into the text [null] as a path's value, so in the outer JSON it
    // appears as a quoted string and not as a nested list.
    expect(await view.getPropertiesDictionary("f", ["handler", "n", "list"], true)).toBe('{"n":null,"list":"[null]"}');
  });

  test("a function is left out of the JSON text also where the writer would call it", async ({ openChart }) => {
    const view = await openChart({});
    // JSON.stringify calls a toJSON function wherever it finds one, on function objects too. The
    // one in "own" throws if called, and the one on f would turn f into text instead of letting it
    // be left out.
    await view.run(`eventContexts.own = { x: 1, toJSON: function () { throw new Error("called"); }, f: Object.assign(function () {}, { toJSON: String }) };
      eventContexts.date = Object.assign(new Date(0), { x: 1 });
      eventContexts.text = { toJSON: "kept" };`);
    // The path "toJSON" puts a function under that very name in the dictionary, where the writer
    // would call it for the dictionary as a whole. The answer must be just the remaining member x.
    expect(await view.getPropertiesDictionary("own", ["x", "toJSON", "f"], true)).toBe('{"x":1}');
    // Here toJSON is inherited from Date.prototype, so the path does find a function, and it has
    // to be dropped in the same way.
    expect(await view.getPropertiesDictionary("date", ["x", "toJSON"], true)).toBe('{"x":1}');
    // A toJSON that holds text cannot be called, so it stays as a normal member.
    expect(await view.getPropertiesDictionary("text", ["toJSON"], true)).toBe('{"toJSON":"kept"}');
    expect(await view.getPropertiesDictionary("own", ["toJSON"])).toEqual({ toJSON: expect.any(PageFunction) });
  });

  test("dates are written as their instant in UTC, an invalid date as null", async ({ openChart }) => {
    const view = await openChart({});
    // Months count from 0 in Date.UTC, so month 1 is February and the first date is 29 February
    // 2024.
    await view.run(`eventContexts.d = { at: new Date(Date.UTC(2024, 1, 29, 23, 5, 9, 7)), bad: new Date(NaN),
      both: [new Date(0), new Date("nonsense")] };`);
    // The answer is the JSON text of the date, so the quotation marks belong to it.
    expect(await view.getProperty("d", "at")).toBe('"2024-02-29T23:05:09.007Z"');
    // This is the text "null", written for a value that exists; a path that finds nothing answers
    // null itself, as at.length does below.
    expect(await view.getProperty("d", "bad")).toBe("null");
    expect(await view.getProperty("d", "both")).toBe('["1970-01-01T00:00:00.000Z",null]');
    expect(await view.getProperty("d", "at.length")).toBeNull();
  });

  test('a path named "__proto__" is a member of the dictionary like any other', async ({ openChart }) => {
    const view = await openChart({});
    await view.run(`eventContexts.p = JSON.parse('{"__proto__": {"x": 1}, "a": 2}');`);
    // The paths become member names of the answer, so a plain assignment under "__proto__" would
    // change its prototype or be lost. The checks below look at the member order, the own value
    // and the prototype.
    const answer = await view.getPropertiesDictionary("p", ["a", "__proto__", "__proto__.x"]);
    expect(Object.keys(answer as object)).toEqual(["a", "__proto__", "__proto__.x"]);
    expect(Object.getOwnPropertyDescriptor(answer, "__proto__")?.value).toBe('{"x":1}');
    expect(Object.getPrototypeOf(answer)).toBe(Object.prototype);
    // The inner record is already JSON text, so its quotation marks are escaped once more in the
    // outer text.
    expect(await view.getPropertiesDictionary("p", ["__proto__"], 1)).toBe('{"__proto__":"{\\"x\\":1}"}');
    const missing = await view.getPropertiesDictionary("none", ["__proto__"]);
    expect(Object.getOwnPropertyDescriptor(missing, "__proto__")?.value).toBeNull();
  });

  test("a list gives only its own elements as paths; a record only its own values", async ({ openChart }) => {
    const view = await openChart({});
    await view.run(`eventContexts.k = { a: 1, b: 2, c: 3, d: 4 };`);
    // The list has a hole at position 1, which an unguarded read would fill with "c" from
    // Array.prototype. A for-in loop would also pick up "named" and "inherited". The finally block
    // removes the prototype members before the function returns, so later code in the page does
    // not meet them.
    const answer = await view.run(`(function () {
      Array.prototype[1] = "c";
      Object.prototype.inherited = "c";
      try {
        var list = ["a", , "b"];
        list.named = "d";
        return [getPropertiesDictionary("k", list, true), getPropertiesDictionary("k", { x: "b" }, true)];
      } finally {
        delete Array.prototype[1];
        delete Object.prototype.inherited;
      }
    })()`);
    // A leaked "c" would show as "c":3 and the named member as "d":4; neither may appear.
    expect(answer).toEqual(['{"a":1,"b":2}', '{"b":2}']);
  });

  test("the context name is taken in its text form", async ({ openChart }) => {
    const view = await openChart({});
    await view.run(`eventContexts["3"] = { a: "three" };`);
    // The number 3 must find the entry stored under "3", in both readers.
    expect(await view.run(`[getProperty(3, "a"), getPropertiesDictionary(3, ["a"], true)]`)).toEqual(["three", '{"a":"three"}']);
  });
});

test.describe("how the readers use the table", () => {
  test("each call looks the table up anew by its global name, and not at all for a path that is not text", async ({ openChart }) => {
    const view = await openChart({});
    // The closing undefined makes the script's answer undefined, so that the new table itself is
    // not carried to the host.
    await view.run(`eventContexts = { x: { a: "replaced" } }; undefined;`);
    expect(await view.getProperty("x", "a")).toBe("replaced");
    // The proxy notes every name read from the table. The paths 3, null, ["a"] and true are not
    // text, so an empty list shows that they were settled without touching it.
    const looked = await view.run(`(function () {
      var names = [];
      eventContexts = new Proxy({}, { get: function (target, name) { names.push(String(name)); return undefined; } });
      getProperty("x", 3);
      getProperty("x", null);
      getPropertiesDictionary("x", [["a"], true]);
      return names;
    })()`);
    expect(looked).toEqual([]);
  });

  test("no call changes the table or a context, whether it answers or fails", async ({ openChart }) => {
    const view = await openChart({});
    // The proxies watch nested objects as well, since reading an object through one returns its
    // proxy. The write traps note the attempt and report success, so a stray write shows up in the
    // list instead of ending the call early.
    const changes = await view.run(`(function () {
      var changes = [];
      // One proxy per object, so that the writer still meets a cycle as one.
      var proxies = new Map();
      function watched(target) {
        if (proxies.has(target)) return proxies.get(target);
        proxies.set(target, new Proxy(target, {
          get: function (target, name) {
            var value = target[name];
            return value && typeof value === "object" ? watched(value) : value;
          },
          set: function (target, name) { changes.push("set " + String(name)); return true; },
          defineProperty: function (target, name) { changes.push("define " + String(name)); return true; },
          deleteProperty: function (target, name) { changes.push("delete " + String(name)); return true; },
          setPrototypeOf: function () { changes.push("prototype"); return true; }
        }));
        return proxies.get(target);
      }
      var loop = { list: [1, { b: "" }] };
      loop.self = loop;
      eventContexts = watched({ x: { a: [1, 2], r: { s: "t" }, loop: loop } });
      getProperty("x", "a");
      getPropertiesDictionary("x", ["a.length", "r", "r.s.0", "loop.list"], true);
      try { getPropertiesDictionary("x", ["a", "loop"]); } catch (failure) { changes.push("failed: " + failure.name); }
      return changes;
    })()`);
    // The single entry proves two things: the last call did reach the cycle in loop, and no write
    // came before or after it.
    expect(changes).toEqual(["failed: TypeError"]);
  });
});

test.describe("the table at start-up", () => {
  test("a context stored by the head markup before the page's script answers null", async ({ openChart }) => {
    // The early var creates the global first, then the page's script replaces its value with an
    // empty table. The entry is therefore gone, and the readers treat "early" as a name without a
    // context.
    const view = await openChart({
      script: `${chartScripts}<script>var eventContexts = { early: { a: 1 } };</script>`,
    });
    expect(view.state).toBe("ready");
    expect(await view.getProperty("early", "a")).toBeNull();
    expect(await view.getPropertiesDictionary("early", ["a"], true)).toBe('{"a":null}');
    expect(await view.run(`Object.keys(eventContexts).length`)).toBe(0);
  });

  test("the page's script adds no globals beyond its five names", async ({ openChart }) => {
    const globals = `Object.getOwnPropertyNames(window)`;
    // An options text of "{" cannot be parsed, so the page's script is lost as a whole. What is
    // left is the baseline of globals that come from the browser and the other scripts.
    const lost = await openChart({ options: raw("{") });
    expect(lost.state).toBe("script lost");
    const before = new Set((await lost.run(globals)) as string[]);
    const view = await openChart({ options });
    // The readers are used before the globals are listed, so that a variable leaked during a call
    // would be counted too.
    await view.run(`eventContexts.x = { a: [1] };`);
    await view.getPropertiesDictionary("x", ["a", "a.0", "b"], true);
    await view.getProperty("x", "a");
    const added = ((await view.run(globals)) as string[]).filter((name) => !before.has(name));
    expect(added.sort()).toEqual(["chart", "eventContexts", "getPropertiesDictionary", "getProperty", "updateOptions"]);
  });
});

test.describe("end states", () => {
  // One state comes from a working chart and three from different causes of having none: empty
  // options, no library tags, and a target that is not on the page.
  const states = [
    { state: "ready", args: { options } },
    { state: "no chart", args: { options: raw("") } },
    { state: "no chart", args: { script: "" } },
    { state: "no chart", args: { options: { chart: { target: "nowhere" } } } },
  ] as const;
  for (const { state, args } of states) {
    test(`the readers answer in the state ${state} (${JSON.stringify(args)})`, async ({ openChart }) => {
      const view = await openChart(args);
      expect(view.state).toBe(state);
      await view.run(`eventContexts.ctx = { a: { b: [true] } };`);
      expect(await view.getProperty("ctx", "a.b")).toBe("[true]");
      expect(await view.getProperty("none", "a")).toBeNull();
      // The flag "false" is a non-empty text and so counts as true, which is why the answer is
      // JSON text. The path a.b.0 finds true in the list, and a.c finds nothing and is written as
      // null.
      expect(await view.getPropertiesDictionary("ctx", ["a.b.0", "a.c"], "false")).toBe('{"a.b.0":true,"a.c":null}');
    });
  }

  test("in the state script lost neither reader exists, and a call fails", async ({ openChart }) => {
    const view = await openChart({ options: raw("{") });
    expect(view.state).toBe("script lost");
    // The functions were never declared, because a script with a syntax error runs none of its
    // code; calling them is a ReferenceError.
    await expect(view.getProperty("ctx", "a")).rejects.toMatchObject({ name: "ReferenceError" });
    await expect(view.getPropertiesDictionary("ctx", ["a"])).rejects.toMatchObject({ name: "ReferenceError" });
  });
});
