// The safe form of record texts, checked in Node: what lands in the page's
// script, and what is refused before it could.
import { test, expect } from "@playwright/test";
import { code, scriptRecord } from "../../host";

// The script text must read back as the value it came from.
function readBack(text: string): unknown {
  // Evaluated as JavaScript, because holes, NaN, -0, dates and code have no form in JSON.
  return new Function(`return (${text});`)();
}

test.describe("scriptRecord writes", () => {
  // The texts are compared character by character. [1, , 3, ,] has length 4, and since JavaScript
  // ignores one trailing comma, the last hole needs two: "[1,,3,]" would read back with length 3.
  // Months count from 0 in Date.UTC, so the date is 2 January 2026. Code keeps its less-than sign,
  // as an escape outside a string would not parse.
  const cases: { name: string; value: unknown; text: string }[] = [
    { name: "a closing script tag in a text", value: { t: "a</script>b" }, text: '{"t":"a\\u003c/script>b"}' },
    { name: "every less-than sign, in keys too", value: { "<!--": "<script" }, text: '{"\\u003c!--":"\\u003cscript"}' },
    { name: "the two separators", value: ["\u2028", "\u2029"], text: '["\\u2028","\\u2029"]' },
    { name: "NaN, the infinities and negative zero", value: [NaN, Infinity, -Infinity, -0], text: "[NaN,Infinity,-Infinity,-0]" },
    { name: "undefined members kept", value: { a: undefined }, text: '{"a":undefined}' },
    { name: "holes kept, a trailing one included", value: [1, , 3, ,], text: "[1,,3,,]" },
    { name: "a date as its instant", value: new Date(Date.UTC(2026, 0, 2)), text: "new Date(1767312000000)" },
    { name: "code as it stands", value: { f: code("function () { return 1 < 2; }") }, text: '{"f":(function () { return 1 < 2; }\n)}' },
  ];
  for (const { name, value, text } of cases) {
    test(name, () => {
      expect(scriptRecord(value)).toBe(text);
    });
  }

  test("texts read back unchanged, lists with their length and holes", () => {
    // The text mixes quotes, a backslash, template syntax, a separator and a lone surrogate. The
    // list has a hole, a 2 and another hole, so its length is 3.
    const value = { t: "q\"'\\`${x}</SCRIPT><!--\u2028é😀\ud800", list: [, 2, ,], nested: { "a.b": [null, false, 0] } };
    const back = readBack(scriptRecord(value)) as typeof value;
    expect(back).toEqual(value);
    expect(back.list.length).toBe(3);
    // toEqual treats a hole like undefined, so the hole needs a check of its own.
    expect(0 in back.list).toBe(false);
    // Object.is is needed because -0 === 0 holds.
    expect(Object.is((readBack(scriptRecord([-0])) as number[])[0], -0)).toBe(true);
  });

  test("code ending in a line comment still closes its value", () => {
    // The line break written behind the source ends its comment. Without it the closing bracket
    // and the after member would be part of the comment, and the text would not parse.
    const back = readBack(scriptRecord({ f: code("function () { return 7; } // seven"), after: 1 })) as { f: () => number; after: number };
    expect([back.f(), back.after]).toEqual([7, 1]);
  });

  test("no less-than sign and no raw separator is left anywhere", () => {
    const text = scriptRecord({ "</script": ["<!--", { x: "\u2028<script>\u2029" }] });
    expect(text).not.toMatch(/[<\u2028\u2029]/);
  });
});

test.describe("scriptRecord refuses, naming the path", () => {
  const cycle: { [key: string]: unknown } = { a: { b: [] } };
  // The list b now holds the root, so the walk meets it again at $.a.b[0].
  ((cycle.a as { b: unknown[] }).b).push(cycle);
  // Paths start at $ when scriptRecord is called without a name for the root. JSON.parse is again
  // what gives "__proto__" as an own key.
  const cases: { name: string; value: unknown; message: RegExp }[] = [
    { name: "a __proto__ key", value: JSON.parse('{"a":{"__proto__":{"x":1}}}'), message: /"__proto__" at \$\.a\.__proto__/ },
    { name: "a __proto__ key in a list's record", value: [JSON.parse('{"__proto__":1}')], message: /at \$\[0\]\.__proto__/ },
    { name: "a cycle", value: cycle, message: /cycle at \$\.a\.b\[0\]/ },
    { name: "a BigInt", value: { n: 10n }, message: /BigInt at \$\.n/ },
    { name: "a raw function", value: { events: { load() {} } }, message: /raw function at \$\.events\.load; give its source as code/ },
    { name: "a symbol", value: { s: Symbol("s") }, message: /symbol at \$\.s/ },
    { name: "a map", value: { m: new Map() }, message: /Map at \$\.m is no plain record/ },
    { name: "a class instance", value: { p: new (class Point {})() }, message: /Point at \$\.p/ },
    { name: "a regular expression", value: { r: /x/ }, message: /RegExp at \$\.r/ },
    { name: "a list with a named member", value: { l: Object.assign([1], { extra: 2 }) }, message: /list at \$\.l has a named member "extra"/ },
    { name: "an odd key shown quoted", value: { "a b": { c: 1n } }, message: /at \$\["a b"\]\.c/ },
  ];
  for (const { name, value, message } of cases) {
    test(name, () => {
      expect(() => scriptRecord(value)).toThrow(message);
    });
  }

  test("a shared record that is no cycle is written twice", () => {
    const shared = { x: 1 };
    // Both members hold the same object, but neither lies inside the other. Only a record that
    // contains itself counts as a cycle, so remembering every object seen would wrongly refuse
    // this one.
    expect(scriptRecord({ a: shared, b: shared })).toBe('{"a":{"x":1},"b":{"x":1}}');
  });
});

test.describe("code refuses what would break the page's script", () => {
  // Upper and lower case make no difference, and the closing bracket of a tag is not needed:
  // '</SCRIPT' is refused as it stands.
  for (const source of ["x = '</script>'", "x = '</SCRIPT'", "<!-- x", "y = '<ScRiPt'", "a <script b"]) {
    test(JSON.stringify(source), () => {
      expect(() => code(source)).toThrow(/would break the page's script/);
    });
  }

  test("comparisons and other markup-like code pass", () => {
    // A less-than sign alone is no reason to refuse, nor is '<s', which stops short of the whole
    // word.
    expect(code("function (a, b) { return a < b && b <= 3 && '</p>' !== '<s'; }").source).toContain("a < b");
  });
});
