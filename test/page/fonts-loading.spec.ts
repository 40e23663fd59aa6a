// How the page's font sheets behave in the engine: nothing is fetched until a
// linked sheet's family is used, and then only the face that the text's
// weight picks; a file source that does not resolve leaves the text to the
// next family of its list.
import { cp, mkdir, mkdtemp, rename, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defaultAssets } from "../../host";
import { expect, faceStates, test, titleIn, titleWidths } from "../fixtures/fonts/watched";

/**
 * The sheets are linked by their bare names, without an extension, as they lie in css/.
 */
const allSheets = ["Dosis", "Signika", "Unica-One"].map((sheet) => `<link rel="stylesheet" href="css/${sheet}">`).join("");

test("a page that links no sheet fetches no font file, whatever family the options name", async ({ openWatched }) => {
  for (const fontFamily of ["Dosis", "Signika", '"Unica One"', '"Unica One", Signika, Dosis, sans-serif']) {
    const { view, fontRequests } = await openWatched({
      options: { chart: { target: "container", style: { fontFamily } }, title: { text: "Sales" }, series: [{ data: [1, 3, 2] }] },
    });
    // Checked first, since a page that failed to draw would also show no requests.
    expect(view.state).toBe("ready");
    expect(fontRequests(), fontFamily).toEqual([]);
    expect(await faceStates(view)).toEqual([]);
  }
});

test("linking a sheet alone declares its faces and fetches nothing", async ({ openWatched }) => {
  // The title uses a family that none of the sheets declares, so the faces are known to the page
  // but not needed.
  const { view, fontRequests } = await openWatched({ head: allSheets, options: titleIn("sans-serif", 700) });
  expect(fontRequests()).toEqual([]);
  expect((await faceStates(view)).sort()).toEqual([
    "Dosis 400 unloaded",
    "Dosis 600 unloaded",
    "Signika 400 unloaded",
    "Signika 700 unloaded",
    "Unica One 400 unloaded",
  ]);
});

test.describe("text set in a linked family fetches the one face its weight picks and draws with it", () => {
  // The sheet name and the family are separate because they differ for Unica One. Signika and
  // Dosis appear at both weights to show that the weight decides the file.
  const cases = [
    { sheet: "Signika", family: "Signika", weight: 700, file: "fonts/Signika-Bold.ttf" },
    { sheet: "Signika", family: "Signika", weight: 400, file: "fonts/Signika-Regular.ttf" },
    { sheet: "Dosis", family: "Dosis", weight: 400, file: "fonts/Dosis-Regular.woff" },
    { sheet: "Dosis", family: "Dosis", weight: 600, file: "fonts/Dosis-SemiBold.woff" },
    { sheet: "Unica-One", family: "Unica One", weight: 400, file: "fonts/UnicaOne-Regular.woff" },
  ];
  for (const { sheet, family, weight, file } of cases) {
    test(`${family} at ${weight}: ${file}`, async ({ openWatched }) => {
      const text = "Quarterly sales";
      const { view, fontRequests } = await openWatched({
        head: `<link rel="stylesheet" href="css/${sheet}">`,
        options: titleIn(`"${family}", monospace`, weight, text),
      });
      expect(view.failures).toEqual([]);
      // The whole list is compared, so fetching the sheet's other weight as well would fail. The
      // file is reached only when no installed font answers to the face's local names, which come
      // before it.
      expect(fontRequests()).toEqual([file]);
      expect(await faceStates(view)).toContain(`${family} ${weight} loaded`);
      // This check is also true for a family that has no face at all, so it adds to the loaded
      // state above and cannot replace it. Stringifying turns the font shorthand, quotes included,
      // into a script literal.
      expect(await view.run(`document.fonts.check(${JSON.stringify(`${weight} 17px "${family}"`)})`)).toBe(true);
      const { drawn, alone } = await titleWidths(view, text, "monospace");
      // If the face had not been used, the title would be as wide as in monospace alone and the
      // difference would be near zero.
      expect(Math.abs(drawn - alone), "drawn in the face, not the next family").toBeGreaterThan(1);
    });
  }
});

test("a chart whose text is set in Signika through chart.style fetches the faces that its texts' weights pick", async ({ openWatched }) => {
  const { view, fontRequests } = await openWatched({
    head: '<link rel="stylesheet" href="css/Signika">',
    options: { chart: { target: "container", style: { fontFamily: "Signika, sans-serif" } }, title: { text: "Sales" }, series: [{ data: [1, 3, 2] }] },
  });
  // The title is bold; the axis labels are set at the normal weight.
  expect(fontRequests().sort()).toEqual(["fonts/Signika-Bold.ttf", "fonts/Signika-Regular.ttf"]);
  expect((await faceStates(view)).sort()).toEqual(["Signika 400 loaded", "Signika 700 loaded"]);
});

test.describe("with css/ and fonts/ no longer side by side", () => {
  let moved: string;
  // Works on a copy, so the real assets stay as they are. `media` must exist before the rename can
  // move `fonts` into it; afterwards `../fonts/` seen from css/ leads nowhere, while the sheets
  // themselves still load.
  test.beforeAll(async () => {
    moved = await mkdtemp(join(tmpdir(), "chart-view-fonts-moved-"));
    await cp(defaultAssets, moved, { recursive: true });
    await mkdir(join(moved, "media"));
    await rename(join(moved, "fonts"), join(moved, "media", "fonts"));
  });
  test.afterAll(async () => {
    await rm(moved, { recursive: true, force: true });
  });

  const faces = [
    { family: "Dosis", weight: 400, file: "fonts/Dosis-Regular.woff" },
    { family: "Dosis", weight: 600, file: "fonts/Dosis-SemiBold.woff" },
    { family: "Signika", weight: 400, file: "fonts/Signika-Regular.ttf" },
    { family: "Signika", weight: 700, file: "fonts/Signika-Bold.ttf" },
    { family: "Unica One", weight: 400, file: "fonts/UnicaOne-Regular.woff" },
  ];
  for (const { family, weight, file } of faces) {
    test(`${family} at ${weight}: the file source fails and the title is drawn in the next family`, async ({ openWatched }) => {
      const text = "Quarterly sales";
      const { view, fontRequests } = await openWatched({ assets: moved, head: allSheets, options: titleIn(`"${family}", monospace`, weight, text) });
      expect(view.state).toBe("ready");
      // The file is still asked for, once, and its failure does not make the page try the files of
      // other faces.
      expect(fontRequests()).toEqual([file]);
      expect(view.failures).toContainEqual(expect.objectContaining({ message: expect.stringContaining(file) }));
      // The face ends in the error state, which is what lets the text move on to monospace.
      expect(await faceStates(view)).toContain(`${family} ${weight} error`);
      const { drawn, alone } = await titleWidths(view, text, "monospace");
      // Without this, a title that was not drawn could pass the next check with two zero widths.
      expect(drawn).toBeGreaterThan(0);
      // The reverse of the loaded case, where the widths must differ by more than 1; here they
      // must agree, up to rounding.
      expect(Math.abs(drawn - alone)).toBeLessThan(0.5);
    });
  }
});
