// Checks that a font file really is the face whose sheet points at it: the
// format its hint promises, and the family, style and weight that its own
// tables declare. A wrong or broken source fails the build here rather than
// drawing the chart in some other face on a phone.
import { create, type Font } from "fontkit";
import { sfntFlavor } from "./sfnt";

export type FontFormat = "woff" | "truetype";

/** What a face of the sheets expects of its file. */
export interface ExpectedFace {
  family: string;
  weight: number;
  /** The name the face's file answers to as an installed font; its PostScript name. */
  postscriptName: string;
  format: FontFormat;
}

/** The format that a file's first four bytes announce, if it is one of ours. */
export function signatureFormat(bytes: Buffer): FontFormat | null {
  if (bytes.length < 4) return null;
  if (bytes.toString("latin1", 0, 4) === "wOFF") return "woff";
  return sfntFlavor(bytes.readUInt32BE(0)) === "truetype" ? "truetype" : null;
}

/** The problems that keep `bytes` from serving as `face`; empty when it serves. */
export function fontProblems(bytes: Buffer, face: ExpectedFace): string[] {
  const signature = signatureFormat(bytes);
  if (signature !== face.format) return [`its signature says ${signature ?? "neither WOFF 1.0 nor TrueType"}, not ${face.format}`];
  let font: Font;
  try {
    const parsed = create(bytes);
    if (!("getName" in parsed)) return ["it is a font collection, not one face"];
    font = parsed;
  } catch (error) {
    return [`it does not parse (${(error as Error).message})`];
  }
  const problems: string[] = [];
  const family = font.getName("preferredFamily", "en") ?? font.getName("fontFamily", "en") ?? "";
  // Older naming tables fold the weight into the family ("Dosis SemiBold").
  if (family !== face.family && !family.startsWith(`${face.family} `)) problems.push(`its family is ${JSON.stringify(family)}`);
  if (font.postscriptName !== face.postscriptName) problems.push(`its PostScript name is ${JSON.stringify(font.postscriptName)}`);
  const os2 = font["OS/2"];
  if (!os2) return [...problems, "it has no OS/2 table"];
  if (os2.usWeightClass !== face.weight) problems.push(`its weight class is ${os2.usWeightClass}`);
  if (os2.fsSelection.italic || os2.fsSelection.oblique || font.italicAngle !== 0) problems.push("it is not upright");
  const run = font.layout(face.family);
  if (run.glyphs.length === 0 || run.glyphs.some((glyph) => glyph.id === 0)) problems.push(`it lacks glyphs for ${JSON.stringify(face.family)}`);
  return problems;
}

/** Throws an error that names the file and every problem when `bytes` cannot serve as `face`. */
export function checkFontFile(bytes: Buffer, face: ExpectedFace, name: string): void {
  const problems = fontProblems(bytes, face);
  if (problems.length > 0) {
    throw new Error(`${name} cannot serve ${face.family} ${face.weight} normal: ${problems.join("; ")}`);
  }
}
