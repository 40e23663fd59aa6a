// Record texts in their safe form reach the page whole: whatever the texts
// hold, the page starts up and the record reads back as it was given.
import fc from "fast-check";
import { test, expect } from "../fixtures";
import { raw, type OpenArguments } from "../../host";

// Pieces that break a careless filling, mixed with arbitrary text.
const pieces = ["</script>", "</SCRIPT", "<!--", "-->", "<script", "<ScRiPt>", "\u2028", "\u2029", '"', "'", "`", "\\", "\\u003c", "${x}", "$&", "é", "中文", "😀", "\u0000", "\n"];
/**
 * The pieces serve as units of the string, so up to eight of them and of short random texts are
 * joined in random order and can form new sequences where they meet.
 */
const text = fc.string({ unit: fc.oneof(fc.constantFrom(...pieces), fc.string({ unit: "binary", maxLength: 2 })), maxLength: 8 });
// The library never merges these keys, and the safe form refuses the first.
const key = text.filter((name) => !["__proto__", "constructor", "prototype"].includes(name));

test("random records in the safe form: always ready, and they read back unchanged", async ({ openChart }) => {
  // Forty pages in a row: the limit leaves room for a machine that is busy with other work.
  test.setTimeout(600_000);
  // Each run puts random text in three places: the title, the series name, and the member extra,
  // where the names are random too.
  await fc.assert(
    fc.asyncProperty(text, text, fc.dictionary(key, fc.oneof(text, fc.integer(), fc.boolean()), { maxKeys: 4 }), async (titleText, seriesName, extra) => {
      const view = await openChart({
        modules: [],
        options: { chart: { target: "container" }, title: { text: titleText }, series: [{ name: seriesName, data: [1, 2] }], extra },
      });
      try {
        expect(view.state).toBe("ready");
        expect(view.failures).toEqual([]);
        // The page writes the three values as one JSON text and the host parses it, so the
        // comparison covers what the chart holds after start-up, not what was sent.
        const back = JSON.parse((await view.run(`JSON.stringify([chart.options.title.text, chart.series[0].name, chart.options.extra])`)) as string);
        expect(back).toEqual([titleText, seriesName, extra]);
      } finally {
        // Closing in finally also covers a failed check. fast-check then opens more pages while it
        // shrinks the case, and they would pile up otherwise.
        await view.close();
      }
    }),
    { numRuns: 40 },
  );
});

test("texts holding markup are drawn as text and run nothing", async ({ openChart }) => {
  // If the markup were parsed, the image would fail to load and its handler would set the global
  // ran; the added word tells the places apart.
  const markup = (where: string) => `<img src=x onerror=ran=1>${where}`;
  const view = await openChart({
    options: {
      chart: { target: "container" },
      title: { text: markup("title") },
      subtitle: { text: markup("subtitle") },
      xAxis: { type: "category", categories: [markup("category"), "b"], title: { text: markup("x title") } },
      series: [{ name: markup("series"), data: [1, 2] }],
    },
  });
  expect(view.state).toBe("ready");
  // The match is against the element's text, so the tag has to be visible literally, angle
  // brackets included.
  await expect(view.page.locator("#container svg")).toContainText(markup("title"));
  await expect(view.page.locator("#container")).toContainText(markup("series"));
  // Without an img element there is no handler to run, and typeof reads ran without an error when
  // it was never set.
  expect(await view.run(`[document.querySelectorAll("img").length, typeof ran]`)).toEqual([0, "undefined"]);
  // The refused request for "x" would show had an image been made.
  expect(view.failures).toEqual([]);
});

test.describe("replacement patterns and placeholder names in texts arrive unchanged", () => {
  // In a replacement string "$&" stands for the match and "$$" for a single "$", so filling a
  // template by a plain string replace would alter these texts. The names in double braces would
  // be filled in if the result were searched again.
  for (const value of ["$&", "$`", "$'", "$$", "$1", "{{options}}", "{{width}}px {{script}}", "{{lang}}}"]) {
    test(JSON.stringify(value), async ({ openChart }) => {
      const view = await openChart({
        lang: { noData: value },
        global: { note: value },
        options: { chart: { target: "container" }, title: { text: value } },
      });
      expect(view.state).toBe("ready");
      // The value travels by three arguments, lang, global and options, and each is read back from
      // where the library keeps it.
      expect(await view.run(`[chart.options.title.text, Chartlet.defaults.lang.noData, Chartlet.defaults.global.note]`)).toEqual([value, value, value]);
    });
  }
});

test.describe("a __proto__ member made by JSON.parse reaches no prototype", () => {
  // The first two readings look for a change to Object.prototype itself, the other three for one
  // that reached just the defaults, the chart's options or their chart member.
  const probe = `[({}).polluted, Object.prototype.hasOwnProperty("polluted"), Chartlet.defaults.polluted, chart.options.polluted, (chart.options.chart || {}).polluted]`;
  // The inner text is inserted twice, in the chart member and at the top level. JSON.stringify
  // then turns the whole JSON text into a quoted literal that can stand inside JSON.parse( ) in
  // the page's script.
  const json = (inner: string) => JSON.stringify(`{"chart":{"target":"container"${inner}},"title":{"text":"T"}${inner}}`);
  // The records are given as raw source so that JSON.parse runs in the page and makes the members
  // there; given as a value, such a record is refused by the host, as the last test shows.
  const cases: { name: string; open: Partial<OpenArguments>; then?: string }[] = [
    { name: "in the options record", open: { options: raw(`JSON.parse(${json(',"__proto__":{"polluted":1}')})`) } },
    { name: "as constructor.prototype", open: { options: raw(`JSON.parse(${json(',"constructor":{"prototype":{"polluted":1}}')})`) } },
    { name: "in the language texts", open: { lang: raw(`JSON.parse('{"__proto__":{"polluted":1}}')`) } },
    { name: "in the global settings", open: { global: raw(`JSON.parse('{"__proto__":{"polluted":1}}')`) } },
    { name: "in an update", open: {}, then: `updateOptions(JSON.parse('{"__proto__":{"polluted":1},"chart":{"__proto__":{"polluted":1}}}'))` },
  ];
  for (const { name, open, then } of cases) {
    test(name, async ({ openChart }) => {
      // The case's own arguments are spread last, so a case with options replaces the default
      // ones, while the others keep a chart that can start.
      const view = await openChart({ options: { chart: { target: "container" } }, ...open });
      expect(view.state).toBe("ready");
      // Just the update case has a second step, which has to run after start-up because it calls
      // updateOptions on the finished page.
      if (then) await view.run(then);
      expect(await view.run(probe)).toEqual([undefined, false, undefined, undefined, undefined]);
    });
  }

  test("the host refuses such a record before anything loads", async ({ openChart }) => {
    // JSON.parse gives the record an own "__proto__" member, which the host can find; in an object
    // literal it would merely set the prototype. The message must name the path to the member.
    await expect(openChart({ options: JSON.parse('{"chart":{"target":"container","__proto__":{"polluted":1}}}') })).rejects.toThrow(
      /"__proto__" at options\.chart\.__proto__/,
    );
  });
});
