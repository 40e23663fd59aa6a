// Builds the asset tree dist/assets/: the hand-written assets, Chartlet's
// bundled scripts, the export scripts' folder and the font files.
import { cp, mkdir, rm } from "node:fs/promises";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { build } from "esbuild";
import { copyExportScripts } from "./export-scripts";
import { buildFonts } from "./fonts";

export const root = join(import.meta.dirname, "..");
// CHART_VIEW_ASSETS lets several checkouts or workers build side by side.
export const assetsOut = process.env.CHART_VIEW_ASSETS ?? join(root, "dist", "assets");

const bundles: { entry: string; out: string }[] = [
  { entry: "chartlet/core/index.ts", out: "js/chartlet.js" },
  { entry: "chartlet/modules/export/index.ts", out: "js/modules/export.js" },
  { entry: "chartlet/modules/export-data/index.ts", out: "js/modules/export-data.js" },
];

async function main(): Promise<void> {
  await rm(assetsOut, { recursive: true, force: true });
  await mkdir(assetsOut, { recursive: true });
  await cp(join(root, "assets"), assetsOut, { recursive: true });
  for (const { entry, out } of bundles) {
    if (!existsSync(join(root, entry))) continue;
    await build({
      entryPoints: [join(root, entry)],
      outfile: join(assetsOut, out),
      bundle: true,
      format: "iife",
      target: "es2020",
      minify: true,
      legalComments: "none",
      logLevel: "warning",
    });
  }
  await copyExportScripts(assetsOut);
  await buildFonts(assetsOut);
  console.log(`built ${assetsOut}`);
}

await main();
