// The page's readers against the reference model, over random contexts,
// paths, `properties` and flags, stored and read through the host as the
// native side would.
import fc from "fast-check";
import { test, expect } from "../fixtures";
import { code, Code, scriptRecord, PageFunction, type ChartView } from "../../host";
import {
  getPropertiesDictionary,
  getProperty,
  isRecord,
  record,
  selectName,
  stored,
  unspecified,
  type ModelRecord,
  type ModelValue,
  type Table,
} from "./reader-model";

// Names chosen so that records, lists and texts meet each other's names:
// list positions and the forms that are not ("01", "-1", " 1"), the largest
// position and the first name past it, the empty name, "length", and names
// whose JSON form needs escapes.
const names = [
  "a", "b", "length", "", "0", "1", "2", "10", "01", "-1", " 1", "4294967294", "4294967295",
  "é", "\"q\\", "</script>", "\u2028", "\u0000\u001f\b\t\n\f\r", "😀",
];

const functions = [code("function () { return 1; }"), code("function (a, b) {\n  return a + b;\n}")];

const numbers = fc.oneof(
  fc.double(),
  fc.integer({ min: -1000, max: 1000 }),
  fc.constantFrom(NaN, -0, 0, Infinity, -Infinity, 1e21, 1e-7, 1e-6, 123e-20, 5e-324, Number.MAX_VALUE, 0.1, 2 ** 53, 1e20),
);

const texts = fc.oneof(
  fc.constantFrom(...names),
  fc.string({ maxLength: 6 }),
  fc.string({ unit: "binary", maxLength: 4 }),
  // Halves of surrogate pairs alone.
  fc.string({ unit: fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit)), maxLength: 2 }),
);

const dates = fc
  .oneof(fc.integer({ min: -62167219200000, max: 253402300799999 }), fc.constant(NaN))
  .map((time) => new Date(time));

const leaf: fc.Arbitrary<ModelValue> = fc.oneof(
  { arbitrary: fc.constantFrom<ModelValue>(null, undefined, true, false), weight: 2 },
  { arbitrary: numbers, weight: 3 },
  { arbitrary: texts, weight: 3 },
  { arbitrary: fc.constantFrom(...functions), weight: 1 },
  { arbitrary: dates, weight: 1 },
);

const { value, container } = fc.letrec<{ value: ModelValue; container: ModelValue; list: ModelValue[]; record: ModelRecord }>((tie) => ({
  value: fc.oneof({ depthSize: "small", withCrossShrink: true }, leaf, tie("container")),
  container: fc.oneof(tie("list"), tie("record"), tie("record")),
  list: fc.array(tie("value"), { maxLength: 4 }),
  record: fc
    .uniqueArray(fc.tuple(fc.constantFrom(...names), tie("value")), { selector: ([name]) => name, maxLength: 5 })
    .map(record),
}));

// A path is built by walking the context: each step mostly takes a name the
// current value offers (a member, a position, one past the end, "length"),
// sometimes a name from the pool, so that paths both reach deep and miss. A
// walk ends at a number, truth value or function, whose names the readers
// leave open.
const step = fc.record({ pick: fc.nat(), pool: fc.constantFrom(...names), stray: fc.nat({ max: 5 }).map((n) => n === 0) });
const walk = fc.array(step, { minLength: 1, maxLength: 4 });

function offered(value: ModelValue): string[] {
  if (Array.isArray(value) || typeof value === "string") {
    return ["length", ...[...Array(value.length + 1).keys()].map(String)];
  }
  if (isRecord(value)) return value.entries.map(([name]) => name);
  return [];
}

function pathOf(context: ModelValue, steps: { pick: number; pool: string; stray: boolean }[]): string {
  let current: ModelValue = context;
  const chosen: string[] = [];
  for (const { pick, pool, stray } of steps) {
    const choices = offered(current);
    if (chosen.length > 0 && current !== undefined && current !== null && choices.length === 0 && !(current instanceof Date)) break;
    const name = stray ? pool : (choices[pick % choices.length] ?? pool);
    chosen.push(name);
    const next = selectName(current, name);
    current = next === unspecified ? undefined : next;
  }
  return chosen.join(".");
}

const nonTextPaths = fc.constantFrom<unknown>(null, undefined, true, false, 3, -0, NaN, 1.5, ["a"]);

// One case: a few contexts (one name left without an entry), the paths read
// one by one, and dictionary calls with random `properties` and flags.
const caseArbitrary = fc.record({
  contexts: fc.array(fc.oneof({ arbitrary: container, weight: 5 }, { arbitrary: value, weight: 1 }), { minLength: 1, maxLength: 3 }),
  walks: fc.array(fc.tuple(fc.nat(), walk), { minLength: 1, maxLength: 6 }),
  extraPaths: fc.array(fc.oneof(nonTextPaths, fc.constantFrom(...names), fc.constantFrom(".", "..", "a.", ".a", "a..b")), {
    maxLength: 3,
  }),
  shape: fc.constantFrom("list", "record", "text", "none"),
  none: fc.constantFrom<unknown>(null, undefined, 7, NaN, true, false),
  text: texts,
  flags: fc.tuple(
    fc.constantFrom<unknown>(undefined, null, false, 0, -0, NaN, ""),
    fc.constantFrom<unknown>("false", "0", true, 1, -1, "x", Infinity, [], {}),
  ),
});

type Case = typeof caseArbitrary extends fc.Arbitrary<infer T> ? T : never;

/** A form of a page answer or a model answer in which kinds, -0, NaN, functions and member order all show. */
function canonical(answer: unknown): string {
  if (answer instanceof PageFunction || answer instanceof Code) return `function:${answer.source}`;
  if (typeof answer === "number") return Object.is(answer, -0) ? "number:-0" : `number:${answer}`;
  if (typeof answer === "string") return `text:${JSON.stringify(answer)}`;
  if (answer === null || answer === undefined || typeof answer === "boolean") return String(answer);
  if (Array.isArray(answer)) return `list:[${answer.map(canonical).join(",")}]`;
  if (typeof answer !== "object") return `other:${String(answer)}`;
  const entries = isRecord(answer as ModelValue) ? (answer as ModelRecord).entries : Object.entries(answer);
  return `record:{${entries.map(([name, member]) => `${JSON.stringify(name)}:${canonical(member)}`).join(",")}}`;
}

let stores = 0;

async function check(view: ChartView, one: Case): Promise<void> {
  stores += 1;
  const table: Table = new Map(one.contexts.map((context, i) => [`c${stores}.${i}`, context]));
  await view.run(
    [...table].map(([name, context]) => `eventContexts[${JSON.stringify(name)}] = ${scriptRecord(stored(context))};`).join("\n"),
  );
  const contextNames = [...table.keys()];
  const missing = `c${stores}.missing`;

  const reads = one.walks.map(([which, steps]) => {
    // Now and then the name with no entry.
    const contextName = which % 8 === 0 ? missing : contextNames[which % contextNames.length]!;
    return { contextName, path: pathOf(table.get(contextName), steps) as unknown };
  });
  for (const path of one.extraPaths) reads.push({ contextName: contextNames[0]!, path });
  const paths = reads.map((read) => read.path);
  const properties =
    one.shape === "list" ? paths
    : one.shape === "record" ? record(paths.map((path, i) => [`${names[i % names.length]}${i}`, path as ModelValue]))
    : one.shape === "text" ? one.text
    : one.none;

  const asked = reads
    .map(({ contextName, path }) => ({ contextName, path, model: getProperty(table, contextName, path) }))
    .filter(({ model }) => model !== unspecified);
  const answers = await Promise.all(asked.map(({ contextName, path }) => view.getProperty(contextName, path)));
  expect(answers.map(canonical)).toEqual(asked.map(({ model }) => canonical(model)));

  // A stored context and the name with no entry, each under both flags.
  const sent = isRecord(properties as ModelValue) ? stored(properties as ModelRecord) : properties;
  const calls = [contextNames[0]!, missing]
    .flatMap((contextName) => one.flags.map((flag) => ({ contextName, flag, model: getPropertiesDictionary(table, contextName, properties, flag) })))
    .filter(({ model }) => model !== unspecified);
  const dictionaries = await Promise.all(calls.map(({ contextName, flag }) => view.getPropertiesDictionary(contextName, sent, flag)));
  expect(dictionaries.map(canonical)).toEqual(calls.map(({ model }) => canonical(model)));
}

test("the readers answer as the model does over random contexts, paths, properties and flags", async ({ openChart }) => {
  test.setTimeout(120_000);
  const view = await openChart({});
  await fc.assert(
    fc.asyncProperty(caseArbitrary, (one) => check(view, one)),
    { numRuns: 300 },
  );
  expect(view.failures.filter((failure) => failure.kind === "refused")).toEqual([]);
});
