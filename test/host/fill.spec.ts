// Filling the page template: one pass, every place, the texts as they stand.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { test, expect } from "@playwright/test";
import { fill, placeholders, type TemplateTexts } from "../../host";

/**
 * Checks fill from two sides: against the page template read from the asset tree, and against a
 * short made-up one with awkward texts. The first shows that the real places are found, the second
 * that substituted texts are not interpreted.
 */
const template = readFileSync(join(import.meta.dirname, "..", "..", "assets", "chart-page"), "utf8");
const texts: TemplateTexts = { width: "360", height: "640", script: "<!--s-->", lang: "{l:1}", global: "{g:1}", options: "{o:1}" };

test("the template holds the six placeholders at eight places, and filling leaves none", () => {
  const places = template.match(/\{\{\w+\}\}/g) ?? [];
  expect(places.length).toBe(8);
  expect([...new Set(places)].sort()).toEqual(placeholders.map((name) => `{{${name}}}`).sort());
  const filled = fill(template, texts);
  expect(filled).not.toMatch(/\{\{\w+\}\}/);
  // Width and height stand twice and the other four once: 2 + 2 + 4 = 8 places.
  expect(filled.split("360").length - 1).toBe(2);
  expect(filled.split("640").length - 1).toBe(2);
  expect(filled).toContain("lang: {l:1},");
  expect(filled).toContain("Chartlet.chart({o:1})");
});

test.describe("a substituted text stays as it is", () => {
  const cases = ["$&", "$`", "$'", "$1", "$$", "$<name>", "{{options}}", "{{width}}{{script}}", "{{lang}"];
  for (const text of cases) {
    test(JSON.stringify(text), () => {
      // Dollar patterns would expand in a plain string replacement, and a second pass would fill
      // "{{options}}" again. With that text the result must be
      // [{{options}}|({{options}})|{{options}}].
      const filled = fill("[{{script}}|{{options}}|{{script}}]", { ...texts, script: text, options: `(${text})` });
      expect(filled).toBe(`[${text}|(${text})|${text}]`);
    });
  }
});

test("a missing or non-text placeholder text is refused", () => {
  // Drops one key, so that the error must name options.
  const { options: _left, ...partial } = texts;
  expect(() => fill(template, partial as TemplateTexts)).toThrow(/\{\{options\}\} must be a string/);
  expect(() => fill(template, { ...texts, width: 360 as unknown as string })).toThrow(/\{\{width\}\}/);
});
