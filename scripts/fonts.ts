// Makes the five font files that the font style sheets point at in
// fonts/, from the faces that the Fontsource packages ship as WOFF 1.0. The
// faces whose sheet promises TrueType are unpacked to plain sfnt files.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { checkFontFile, type ExpectedFace } from "./font-check";
import type { TreeFile } from "./tree";
import { woffToSfnt } from "./woff";

export interface FontFile extends ExpectedFace {
  /** The file's name inside fonts/, as the sheet's file source names it. */
  file: string;
  /** The Fontsource file it is made from, as a package path. */
  source: string;
}

// The latin subsets: the chart's texts are set in these families only where
// the native side asks for them, and the subsets keep the assets small.
export const fontFiles: readonly FontFile[] = [
  {
    file: "Dosis-Regular.woff",
    source: "@fontsource/dosis/files/dosis-latin-400-normal.woff",
    family: "Dosis",
    weight: 400,
    postscriptName: "Dosis-Regular",
    format: "woff",
  },
  {
    file: "Dosis-SemiBold.woff",
    source: "@fontsource/dosis/files/dosis-latin-600-normal.woff",
    family: "Dosis",
    weight: 600,
    postscriptName: "Dosis-SemiBold",
    format: "woff",
  },
  {
    file: "Signika-Regular.ttf",
    source: "@fontsource/signika/files/signika-latin-400-normal.woff",
    family: "Signika",
    weight: 400,
    postscriptName: "Signika-Regular",
    format: "truetype",
  },
  {
    file: "Signika-Bold.ttf",
    source: "@fontsource/signika/files/signika-latin-700-normal.woff",
    family: "Signika",
    weight: 700,
    postscriptName: "Signika-Bold",
    format: "truetype",
  },
  {
    file: "UnicaOne-Regular.woff",
    source: "@fontsource/unica-one/files/unica-one-latin-400-normal.woff",
    family: "Unica One",
    weight: 400,
    postscriptName: "UnicaOne-Regular",
    format: "woff",
  },
];

const require = createRequire(import.meta.url);

/** The bytes of one font file as the asset tree carries it. */
export async function fontFileBytes(font: FontFile): Promise<Buffer> {
  let path: string;
  try {
    path = require.resolve(font.source);
  } catch {
    throw new Error(`fonts/${font.file}: ${font.source} is not installed (run npm ci)`);
  }
  const woff = await readFile(path);
  return font.format === "truetype" ? woffToSfnt(woff, font.source) : woff;
}

export async function builtFontFiles(): Promise<TreeFile[]> {
  const files: TreeFile[] = [];
  for (const font of fontFiles) {
    const path = `fonts/${font.file}`;
    const bytes = await fontFileBytes(font);
    checkFontFile(bytes, font, path);
    files.push({ path, bytes });
  }
  return files;
}
