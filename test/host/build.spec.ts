// The build, pointed at a folder that holds an app's own files.
import { execFile } from "node:child_process";
import { mkdir, readdir, readFile, symlink, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { test, expect } from "@playwright/test";
import { transform } from "esbuild";
import { defaultAssets } from "../../host";
import { oldestWebView } from "../../scripts/tree";

const root = join(import.meta.dirname, "..", "..");

test("the build replaces its own files and leaves every other", async ({}, testInfo) => {
  const folder = testInfo.outputPath("assets");
  // Several of these lie in folders that the build writes to as well. Each file holds its own path
  // as content, so one that was overwritten or mixed up shows when read back.
  const foreign = ["app.sqlite", "images/logo.png", "js/app.js", "js/lib/other.js", "js/modules/own.js", "css/theme", "fonts/Own.ttf"];
  for (const path of [...foreign, "js/chartlet.js"]) {
    await mkdir(dirname(join(folder, path)), { recursive: true });
    await writeFile(join(folder, path), path);
  }
  // A link stands where the build puts a sheet of its own. Writing through it would change
  // css/theme, which the loop below would notice; the link itself has to be replaced.
  await symlink("theme", join(folder, "css", "Dosis"));

  await promisify(execFile)(join(root, "node_modules", ".bin", "tsx"), [join(root, "scripts", "build.ts")], { env: { ...process.env, CHART_VIEW_ASSETS: folder } });

  for (const path of foreign) expect(await readFile(join(folder, path), "utf8")).toBe(path);
  // The file put there beforehand held only its path, in small letters, so the capital C shows
  // that the build replaced it.
  expect(await readFile(join(folder, "js", "chartlet.js"), "utf8")).toContain("Chartlet");
  expect(await readFile(join(folder, "css", "Dosis"), "utf8")).toContain("@font-face");
});

test("the scripts that ship as their packages built them use no syntax newer than the oldest web view's", async () => {
  const folder = join(defaultAssets, "js", "lib");
  for (const name of (await readdir(folder)).filter((name) => name.endsWith(".js"))) {
    const source = await readFile(join(folder, name), "utf8");
    const lowered = await transform(source, oldestWebView);
    // Both sides are printed by esbuild, which cancels out differences in layout. What remains is
    // syntax that had to be rewritten for the older target. Comparing to a boolean keeps whole
    // scripts out of the failure message, which names the file instead.
    expect(lowered.code === (await transform(source)).code, name).toBe(true);
  }
});
