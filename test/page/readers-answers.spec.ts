// Answers travel back to the host as the page gave them, kind for kind, and
// a failure in the page comes back with the page's error name and message.
import { test, expect } from "../fixtures";
import { code, PageError, PageFunction } from "../../host";

// Object.is separates -0 from 0 and takes NaN as equal to itself, which === gets wrong both ways.
// Each case pairs a source text run in the page with the value expected in the host.
test("every kind of answer comes back as it was", async ({ openChart }) => {
  const view = await openChart({});
  const cases: [string, unknown][] = [
    ["null", null],
    ["undefined", undefined],
    ["'text'", "text"],
    ["'a\\ud83d' + 'b\\udc00'", "a\ud83db\udc00"],
    ["1.5", 1.5],
    ["NaN", NaN],
    ["Infinity", Infinity],
    ["-Infinity", -Infinity],
    ["-0", -0],
    ["true", true],
    ["false", false],
  ];
  // The runs start together, and Promise.all keeps the order of the cases, so answer i belongs to
  // case i.
  const answers = await Promise.all(cases.map(([source]) => view.run(source)));
  answers.forEach((answer, i) => expect(Object.is(answer, cases[i]![1]), cases[i]![0]).toBe(true));
});

test("a function value comes back as a PageFunction carrying its source", async ({ openChart }) => {
  const view = await openChart({});
  // The parentheses make the text an expression rather than a declaration. They are not part of
  // the function, so the expected source lacks them but keeps the line breaks and the inner
  // comment.
  const answer = await view.run(`(function named(a) {\n  return a; // kept\n})`);
  expect(answer).toBeInstanceOf(PageFunction);
  expect((answer as PageFunction).source).toBe("function named(a) {\n  return a; // kept\n}");
});

test("a record keeps its own order, its own members and a member named __proto__", async ({ openChart }) => {
  const view = await openChart({});
  // JSON.parse makes "__proto__" an ordinary own member, where an object literal would set the
  // prototype. Integer-like names come first in a JavaScript object, so "2" leads although it was
  // written third.
  const answer = await view.run(`JSON.parse('{"b": 1, "__proto__": {"c": -0}, "2": [0], "a": null}')`);
  expect(Object.keys(answer as object)).toEqual(["2", "b", "__proto__", "a"]);
  expect(Object.getPrototypeOf(answer)).toBe(Object.prototype);
  // The own descriptor shows that the member sits on the record itself and was not read from the
  // prototype.
  expect(Object.getOwnPropertyDescriptor(answer, "__proto__")?.value).toEqual({ c: -0 });
  // A plain assignment to record.__proto__ would go to the inherited setter, which ignores NaN, so
  // the member has to be defined.
  const dictionary = await view.run(`(function () {
    var record = {};
    Object.defineProperty(record, "__proto__", { value: NaN, enumerable: true });
    record.z = -0;
    return record;
  })()`);
  expect(Object.keys(dictionary as object)).toEqual(["__proto__", "z"]);
  expect(Object.getOwnPropertyDescriptor(dictionary, "__proto__")?.value).toBeNaN();
  expect(Object.is((dictionary as { z: number }).z, -0)).toBe(true);
});

test("a value met twice is not taken for one that holds itself", async ({ openChart }) => {
  const view = await openChart({});
  // The same record is met three times but never inside itself. A cycle check that refused
  // whatever it had seen before would fail here; just an object found among its own ancestors is a
  // cycle.
  expect(await view.run(`var shared = { x: [1] }; [shared, { again: shared }, shared.x]`)).toEqual([
    { x: [1] },
    { again: { x: [1] } },
    [1],
  ]);
});

test("a failure in the page rejects with the page's error name and message", async ({ openChart }) => {
  const view = await openChart({});
  // The last two cases have no ordinary Error behind them at run time: a thrown text gets the name
  // "Error" with the text as message, and "}{" fails while it is parsed, before any of it runs.
  const failures: [string, { name: string; message: string }][] = [
    [`null.x`, { name: "TypeError", message: "Cannot read properties of null (reading 'x')" }],
    [`throw new RangeError("out of range")`, { name: "RangeError", message: "out of range" }],
    [`throw "plain text"`, { name: "Error", message: "plain text" }],
    [`}{`, { name: "SyntaxError", message: "Unexpected token '}'" }],
  ];
  for (const [source, wanted] of failures) {
    // A run that unexpectedly succeeds becomes null, which then fails the PageError check under
    // the name of its source.
    const error = await view.run(source).then(() => null, (failure: unknown) => failure);
    expect(error, source).toBeInstanceOf(PageError);
    expect(error, source).toMatchObject(wanted);
  }
});

test("code that ran does not reject: a value that cannot be carried is answered as undefined", async ({ openChart }) => {
  const view = await openChart({});
  // Three ways for an answer to be unfit to carry: the chart object, a getter that throws when
  // read, and a list of three million elements.
  const values = ["chart: chart", "get bad() { throw new Error('getter'); }", "many: new Array(3e6).fill(0)"];
  for (const [index, member] of values.entries()) {
    expect(await view.run(`eventContexts.c = { index: ${index}, ${member} }`), member).toBeUndefined();
    // The index differs per round, so reading it back proves that this round's assignment took
    // effect although its answer was undefined.
    expect(await view.getProperty("c", "index")).toBe(index);
  }
});

test("run is a script of its own: its declarations stay, and calls made at once answer in turn", async ({ openChart }) => {
  const view = await openChart({});
  // Top-level let, const and class outlive their script and are visible to later ones, while var
  // also makes a window property. Inside a function or a strict eval they would be gone by the
  // next run.
  await view.run(`"use strict"; let a = 1; const b = [2]; class C {} var d = 4;`);
  expect(await view.run("[a, b, typeof C, window.d]")).toEqual([1, [2], "function", 4]);
  // The first answer must be taken before the second run pushes 3; a late reading of the shared
  // list would give [2, 3] twice.
  expect(await Promise.all([view.run("b"), view.run("b.push(3); b")])).toEqual([[2], [2, 3]]);
});

test("code in a call's arguments sees the page's globals, not the host's wrapper", async ({ openChart }) => {
  const view = await openChart({});
  // The globals hold member names of the context: name is "a", which leads to 1, and encode is
  // "b", which leads to 2. A wrapper variable of either name would shadow the global and change
  // the path.
  await view.run(`window.name = "a"; var encode = "b"; eventContexts.x = { a: 1, b: 2 };`);
  expect(await view.getProperty("x", code("name"))).toBe(1);
  expect(await view.getProperty("x", code("encode"))).toBe(2);
});
