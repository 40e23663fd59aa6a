// A face's local names come before its file: an installed font that answers
// to one of them serves the face and the file is never fetched. Every font
// installed here carries Unica One's glyphs, so where one serves, the text's
// width shows it.
import { cp, mkdir, mkdtemp, rename, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defaultAssets } from "../../host";
import { installFonts, type Installation, type InstalledNames } from "../fixtures/fonts/installed";
import { expect, faceStates, test, titleWidths, type WatchedView } from "../fixtures/fonts/watched";

const allSheets = ["Dosis", "Signika", "Unica-One"].map((sheet) => `<link rel="stylesheet" href="css/${sheet}">`).join("");
const text = "Quarterly sales";

const faces = [
  { family: "Dosis", weight: 400, first: "Dosis Regular", hyphenated: "Dosis-Regular" },
  { family: "Dosis", weight: 600, first: "Dosis SemiBold", hyphenated: "Dosis-SemiBold" },
  { family: "Signika", weight: 400, first: "Signika", hyphenated: "Signika-Regular" },
  { family: "Signika", weight: 700, first: null, hyphenated: "Signika-Bold" },
  { family: "Unica One", weight: 400, first: "Unica One", hyphenated: "UnicaOne-Regular" },
];

/** Options with the title and the subtitle each set in a family at a weight. */
function texts(title: { family: string; weight: number }, subtitle = title): { [key: string]: unknown } {
  const style = ({ family, weight }: { family: string; weight: number }) => ({ fontFamily: `"${family}", monospace`, fontWeight: String(weight) });
  return { chart: { target: "container" }, title: { text, style: style(title) }, subtitle: { text: "by region", style: style(subtitle) } };
}

/** Whether the title is drawn with installed font `n`'s glyphs. */
async function drawnWithInstalled({ view }: WatchedView, n: number): Promise<boolean> {
  const { drawn, alone } = await titleWidths(view, text, `"Installed ${n}"`);
  return Math.abs(drawn - alone) < 0.5;
}

test.describe("installed fonts that answer to the faces' first local names", () => {
  // The full name is what a spaced local name matches; the PostScript names answer to nothing here.
  const installed: InstalledNames[] = [
    ...faces.flatMap((face) => (face.first ? [face.first] : [])),
    // A device's Signika Bold has this full name, which the bold face does not list.
    "Signika Bold",
  ].map((fullName, n) => ({ family: `Installed ${n}`, fullName, postscriptName: `InstalledTest${n}` }));
  let device: Installation;
  test.beforeAll(async () => {
    device = await installFonts(installed);
  });
  test.afterAll(async () => {
    await device.remove();
  });

  for (const face of faces.filter((face) => face.first)) {
    test(`"${face.first}" serves ${face.family} ${face.weight}, and its file is not fetched`, async ({ openWatched }) => {
      const watched = await openWatched({ head: allSheets, options: texts(face) }, device.browser);
      expect(watched.fontRequests()).toEqual([]);
      expect(await faceStates(watched.view)).toContain(`${face.family} ${face.weight} loaded`);
      expect(await drawnWithInstalled(watched, installed.findIndex((font) => font.fullName === face.first))).toBe(true);
    });
  }

  test('the bold Signika face does not answer to "Signika Bold": its file serves, while an installed font serves the regular face', async ({ openWatched }) => {
    const watched = await openWatched({ head: allSheets, options: texts({ family: "Signika", weight: 700 }, { family: "Signika", weight: 400 }) }, device.browser);
    expect(watched.fontRequests()).toEqual(["fonts/Signika-Bold.ttf"]);
    const states = await faceStates(watched.view);
    expect(states).toContain("Signika 700 loaded");
    expect(states).toContain("Signika 400 loaded");
    expect(await drawnWithInstalled(watched, installed.findIndex((font) => font.fullName === "Signika Bold"))).toBe(false);
  });
});

test.describe("installed fonts that answer to the faces' hyphenated local names", () => {
  // The PostScript name is what a hyphenated local name matches; the full names answer to nothing here.
  const installed: InstalledNames[] = faces.map((face, n) => ({ family: `Installed ${n}`, fullName: `Installed Test ${n}`, postscriptName: face.hyphenated }));
  let device: Installation;
  let moved: string;
  test.beforeAll(async () => {
    device = await installFonts(installed);
    moved = await mkdtemp(join(tmpdir(), "chart-view-fonts-moved-"));
    await cp(defaultAssets, moved, { recursive: true });
    await mkdir(join(moved, "media"));
    await rename(join(moved, "fonts"), join(moved, "media", "fonts"));
  });
  test.afterAll(async () => {
    await device.remove();
    await rm(moved, { recursive: true, force: true });
  });

  for (const [n, face] of faces.entries()) {
    test(`"${face.hyphenated}" serves ${face.family} ${face.weight}, and its file is not fetched`, async ({ openWatched }) => {
      const watched = await openWatched({ head: allSheets, options: texts(face) }, device.browser);
      expect(watched.fontRequests()).toEqual([]);
      expect(await faceStates(watched.view)).toContain(`${face.family} ${face.weight} loaded`);
      expect(await drawnWithInstalled(watched, n)).toBe(true);
    });
  }

  test("with fonts/ moved away from css/, the installed fonts still serve every face", async ({ openWatched }) => {
    for (const [n, face] of faces.entries()) {
      const watched = await openWatched({ assets: moved, head: allSheets, options: texts(face) }, device.browser);
      expect(watched.fontRequests(), face.hyphenated).toEqual([]);
      expect(watched.view.failures, face.hyphenated).toEqual([]);
      expect(await drawnWithInstalled(watched, n), face.hyphenated).toBe(true);
    }
  });
});
