// The font sheets and font files as the asset tree carries them: the sheets
// declare exactly the five faces, every file source reaches a file of the
// promised format that holds its face, and the build refuses a source that
// would put any other face behind a sheet.
import { readdir, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { join } from "node:path";
import { test, expect } from "@playwright/test";
import * as csstree from "css-tree";
import { create, type Font } from "fontkit";
import { defaultAssets } from "../../host";
import { checkFontFile, type ExpectedFace } from "../../scripts/font-check";
import { fontFiles } from "../../scripts/fonts";
import { tableChecksum } from "../../scripts/sfnt";
import { woffToSfnt } from "../../scripts/woff";

interface Face {
  family: string;
  style: string;
  weight: string;
  sources: string[];
}

/**
 * Keyed by the sheet's file name under css/, which can differ from the family: the sheet
 * `Unica-One` declares "Unica One". The order of the faces and of their sources counts, because
 * the arrays are compared element by element.
 */
const sheets: Record<string, Face[]> = {
  Dosis: [
    face("Dosis", "400", ["Dosis Regular", "Dosis-Regular"], "../fonts/Dosis-Regular.woff", "woff"),
    face("Dosis", "600", ["Dosis SemiBold", "Dosis-SemiBold"], "../fonts/Dosis-SemiBold.woff", "woff"),
  ],
  Signika: [
    face("Signika", "400", ["Signika", "Signika-Regular"], "../fonts/Signika-Regular.ttf", "truetype"),
    face("Signika", "700", ["Signika-Bold"], "../fonts/Signika-Bold.ttf", "truetype"),
  ],
  "Unica-One": [face("Unica One", "400", ["Unica One", "UnicaOne-Regular"], "../fonts/UnicaOne-Regular.woff", "woff")],
};

/**
 * An ES module has no `require` of its own; this one is used to resolve the WOFF sources by their
 * module paths.
 */
const require = createRequire(import.meta.url);

/**
 * Builds the same strings that `parseSheet` produces, without quotes. The first Dosis face gets
 * `local(Dosis Regular)`, `local(Dosis-Regular)` and `url(../fonts/Dosis-Regular.woff)
 * format(woff)`.
 */
function face(family: string, weight: string, locals: string[], file: string, format: string): Face {
  return { family, style: "normal", weight, sources: [...locals.map((name) => `local(${name})`), `url(${file}) format(${format})`] };
}

/** A value node as plain text: strings unquoted, functions with their arguments. */
function token(node: csstree.CssNode): string {
  switch (node.type) {
    case "String":
    case "Number":
    case "Operator":
      return node.value;
    case "Identifier":
      return node.name;
    case "Url":
      return `url(${node.value})`;
    case "Function":
      return `${node.name}(${node.children.toArray().map(token).join("")})`;
    default:
      // A node of another type leaves a visible mark such as `<Percentage>`, so the comparison
      // with the table fails instead of silently losing part of the value.
      return `<${node.type}>`;
  }
}

/**
 * Collects problems in `errors` instead of throwing, so one run reports all that it found in the
 * sheet; the caller has to check that list.
 */
async function parseSheet(name: string): Promise<{ faces: Face[]; properties: string[][]; errors: string[]; text: string }> {
  const text = await readFile(join(defaultAssets, "css", name), "utf8");
  const errors: string[] = [];
  // The parser recovers from bad CSS and carries on, so syntax errors show only through this
  // callback.
  const ast = csstree.parse(text, { onParseError: (error) => errors.push(error.message) }) as csstree.StyleSheet;
  const faces: Face[] = [];
  const properties: string[][] = [];
  for (const rule of ast.children.toArray()) {
    if (rule.type !== "Atrule" || rule.name !== "font-face" || !rule.block) {
      errors.push(`unexpected ${rule.type} ${"name" in rule ? rule.name : ""}`);
      continue;
    }
    const values: Record<string, string[]> = {};
    // Kept apart from `values`, where a repeated property would overwrite the earlier one; the
    // list still shows the repeat and the order.
    const names: string[] = [];
    for (const declaration of rule.block.children.toArray()) {
      if (declaration.type !== "Declaration" || declaration.value.type !== "Value") {
        errors.push(`unexpected ${declaration.type} in a face`);
        continue;
      }
      names.push(declaration.property);
      values[declaration.property] = declaration.value.children.toArray().map(token);
    }
    properties.push(names);
    // Tokens are joined with spaces, so a comma between sources becomes " , " and the split gives
    // one string per source, with `url(...)` and its `format(...)` together. A missing property
    // gives an empty string, which matches no face of the table.
    faces.push({
      family: (values["font-family"] ?? []).join(" "),
      style: (values["font-style"] ?? []).join(" "),
      weight: (values["font-weight"] ?? []).join(" "),
      sources: (values.src ?? []).join(" ").split(" , "),
    });
  }
  return { faces, properties, errors, text };
}

test("each sheet declares exactly its faces of the table, in order, and nothing else", async () => {
  for (const [name, expected] of Object.entries(sheets)) {
    const { faces, properties, errors, text } = await parseSheet(name);
    expect(errors, name).toEqual([]);
    // The parser drops ordinary comments from the tree, so they have to be looked for in the raw
    // text.
    expect(text, name).not.toContain("/*");
    expect(faces, name).toEqual(expected);
    for (const names of properties) expect(names, name).toEqual(["font-family", "font-style", "font-weight", "src"]);
  }
});

test("every file source resolves from css/ to a file of its format that holds its face", async () => {
  const reached: string[] = [];
  for (const [name, faces] of Object.entries(sheets)) {
    for (const { family, weight, sources } of faces) {
      // Reads the expected table, which the test above ties to the real sheets. The file must be
      // the last source, otherwise the pattern finds nothing and the destructuring throws.
      const [, file, format] = /^url\((.*)\) format\((.*)\)$/.exec(sources.at(-1)!)!;
      // The host is a placeholder; only relative resolution matters. From `/css/Dosis`,
      // `../fonts/Dosis-Regular.woff` becomes `/fonts/Dosis-Regular.woff`, and the slice drops the
      // leading slash.
      const path = new URL(file!, `http://assets/css/${name}`).pathname.slice(1);
      reached.push(path);
      const bytes = await readFile(join(defaultAssets, path));
      // WOFF starts with a four-letter tag, TrueType with the number 0x00010000, which prints as
      // "10000" because hex output has no leading zeros.
      const signature = format === "woff" ? bytes.toString("latin1", 0, 4) : bytes.readUInt32BE(0).toString(16);
      expect(signature, path).toBe(format === "woff" ? "wOFF" : "10000");
      const font = create(bytes) as Font;
      const familyName = font.getName("preferredFamily", "en") ?? font.getName("fontFamily", "en") ?? "";
      // A family name may carry the weight, as "Dosis SemiBold" would; the space after the prefix
      // keeps out a longer, unrelated name.
      expect(familyName === family || familyName.startsWith(`${family} `), `${path}: family ${familyName}`).toBe(true);
      expect(font["OS/2"].usWeightClass, path).toBe(Number(weight));
      expect(font["OS/2"].fsSelection.italic, path).toBe(false);
      // The hyphenated local name is the face's PostScript name: the file
      // is the very font that an installed copy would answer to.
      expect(font.postscriptName, path).toBe(sources.at(-2)!.slice("local(".length, -1));
    }
  }
  // The comparison works both ways: a font file that no sheet reaches fails it, as does a file
  // reached twice. Text files beside the fonts are left out.
  const files = (await readdir(join(defaultAssets, "fonts"))).filter((file) => !file.endsWith(".txt"));
  expect(files.map((file) => `fonts/${file}`).sort()).toEqual([...reached].sort());
});

test("the page template links no sheet and names no sheet, font file or family", async () => {
  const template = await readFile(join(defaultAssets, "chart-page"), "utf8");
  expect(template).not.toMatch(/<link|@font-face|font-family|css\/|fonts\/|Dosis|Signika|Unica/i);
});

test.describe("the TrueType files unpacked from WOFF", () => {
  const trueType = fontFiles.filter((font) => font.format === "truetype");

  test("are well-formed sfnt files with the source's tables and outlines", async () => {
    for (const font of trueType) {
      const ttf = await readFile(join(defaultAssets, "fonts", font.file));
      const count = ttf.readUInt16BE(4);
      // The header field is 16 times the largest power of two not above the table count: 12 tables
      // give 16 * 8 = 128.
      expect(ttf.readUInt16BE(6), "searchRange").toBe(16 * 2 ** Math.floor(Math.log2(count)));
      let previous = "";
      for (let i = 0; i < count; i++) {
        // The directory follows a 12-byte header in 16-byte entries: tag, checksum, offset and
        // length, four bytes each.
        const entry = 12 + i * 16;
        const tag = ttf.toString("latin1", entry, entry + 4);
        const offset = ttf.readUInt32BE(entry + 8);
        // A copy, because the next step changes it while `ttf` must stay intact for the whole-file
        // sum and for parsing.
        const data = Buffer.from(ttf.subarray(offset, offset + ttf.readUInt32BE(entry + 12)));
        // Bytes 8 to 11 of `head` hold the whole-file adjustment, which counts as zero in the
        // table's own checksum.
        if (tag === "head") data.writeUInt32BE(0, 8);
        // Strictly greater, so a repeated tag fails too; the empty start value lets the first tag
        // pass.
        expect(tag > previous, `${font.file}: tags in order`).toBe(true);
        expect(offset % 4, `${font.file}: ${tag} aligned`).toBe(0);
        expect(ttf.readUInt32BE(entry + 4), `${font.file}: ${tag} checksum`).toBe(tableChecksum(data));
        previous = tag;
      }
      // Here the adjustment in `head` is included: it is chosen so that the sum over the entire
      // file comes to this fixed value.
      expect(tableChecksum(ttf), `${font.file}: whole-file checksum`).toBe(0xb1b0afba);

      const woff = create(await readFile(require.resolve(font.source))) as Font;
      const unpacked = create(ttf) as Font;
      expect(unpacked.type).toBe("TTF");
      expect(unpacked.numGlyphs).toBe(woff.numGlyphs);
      // Compares the drawn paths of the glyphs this sample text uses, not the whole glyph set; the
      // glyph count above covers the rest only by number.
      const outline = (f: Font) => f.layout("Signika 2026 €").glyphs.map((glyph) => glyph.path.toSVG()).join("|");
      expect(outline(unpacked)).toBe(outline(woff));
    }
  });

  test("a damaged WOFF file is refused with the reason", async () => {
    const woff = await readFile(require.resolve(trueType[0]!.source));
    const glyf = tableEntry(woff, "glyf");
    // Each case edits the bytes it is given and returns the result. In a WOFF entry the offset is
    // at +4 and the unpacked length at +12. The flipped byte may break the compressed stream or
    // merely change what it unpacks to, so both messages are accepted.
    const cases: [string, (bytes: Buffer) => Buffer, RegExp][] = [
      ["another signature", (bytes) => Buffer.concat([Buffer.from("OTTO"), bytes.subarray(4)]), /signature/],
      ["cut short", (bytes) => bytes.subarray(0, bytes.length - 100), /length field/],
      ["a table past the end", (bytes) => (bytes.writeUInt32BE(bytes.length, glyf + 4), bytes), /glyf runs past the end/],
      ["a changed byte in a compressed table", (bytes) => (bytes[bytes.readUInt32BE(glyf + 4) + 40]! ^= 0xff, bytes), /glyf does not (inflate|match)/],
      ["a wrong unpacked length", (bytes) => (bytes.writeUInt32BE(bytes.readUInt32BE(glyf + 12) + 4, glyf + 12), bytes), /glyf unpacks to/],
    ];
    for (const [what, damage, reason] of cases) {
      // Every case gets a fresh copy, so the damage of one does not reach the next.
      expect(() => woffToSfnt(damage(Buffer.from(woff)), "signika.woff"), what).toThrow(reason);
    }
  });
});

test("the build refuses a file that does not hold the face that points at it", async () => {
  const regular = await readFile(join(defaultAssets, "fonts", "Signika-Regular.ttf"));
  const dosis = await readFile(join(defaultAssets, "fonts", "Dosis-Regular.woff"));
  const bold: ExpectedFace = { family: "Signika", weight: 700, postscriptName: "Signika-Bold", format: "truetype" };
  // The regular file is offered as the bold one. The pattern expects both mismatches in one
  // message, the PostScript name before the weight.
  expect(() => checkFontFile(regular, bold, "fonts/Signika-Bold.ttf")).toThrow(
    /fonts\/Signika-Bold\.ttf cannot serve Signika 700 normal: .*PostScript name is "Signika-Regular".*weight class is 400/,
  );
  expect(() => checkFontFile(dosis, bold, "fonts/Signika-Bold.ttf")).toThrow(/signature says woff, not truetype/);
  // With the format now agreeing, the check gets as far as the family name.
  expect(() => checkFontFile(dosis, { ...bold, format: "woff" }, "fonts/Signika-Bold.woff")).toThrow(/family is "Dosis"/);
  // The counterpart: the same regular file passes once the expected weight and name are its own,
  // so the refusals above come from the mismatch.
  expect(() => checkFontFile(regular, { ...bold, weight: 400, postscriptName: "Signika-Regular" }, "x")).not.toThrow();
});

/** Where the WOFF directory entry of `tag` starts. */
function tableEntry(woff: Buffer, tag: string): number {
  // The WOFF header is 44 bytes with the table count at byte 12, and each entry takes 20, so the
  // second one starts at 64.
  for (let i = 0; i < woff.readUInt16BE(12); i++) {
    if (woff.toString("latin1", 44 + i * 20, 48 + i * 20) === tag) return 44 + i * 20;
  }
  // Throwing keeps a case from damaging bytes at a meaningless offset.
  throw new Error(`no ${tag} table`);
}
