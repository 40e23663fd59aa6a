// npm run bench: our page against uPlot, Chart.js and ECharts in one
// throttled headless Chromium. Prints the tables and writes them under
// bench/results/ (latest.* for a full run, trial.* for any other).
import { execFileSync } from "node:child_process";
import { cpus } from "node:os";
import { join } from "node:path";
import { defaultAssets } from "../host";
import { launchBenchBrowser } from "./browser";
import { buildBundles } from "./bundles";
import { parseArguments, scenarioNames } from "./config";
import { textTable, writeResults, type RunInfo } from "./report";
import { bytesTable } from "./scenarios/bytes";
import { loadScenario, loadTables, type LoadResult } from "./scenarios/load";
import { readersScenario, readersTables, type ReadersResult } from "./scenarios/readers";
import { typesScenario, typesTable, type TypesResult } from "./scenarios/types";
import { hostUpdateScenario, updateScenario, updateTables, type HostUpdateResult, type UpdateResult } from "./scenarios/update";
import type { Table } from "./table";
import { targets, targetsTable } from "./targets";

/**
 * Parsed before anything is built or launched, so a mistyped scenario ends the run at once with
 * the usage text.
 */
const config = parseArguments(process.argv.slice(2), process.env, { assets: defaultAssets, outDir: join(import.meta.dirname, "results") });
const started = performance.now();
/**
 * Progress goes to stderr, which leaves stdout to the tables alone when it is piped.
 */
const log = (line: string) => console.error(`${String(Math.round((performance.now() - started) / 1000)).padStart(4)} s ${line}`);
const wants = (name: (typeof scenarioNames)[number]) => config.scenarios.includes(name);

log(`bench: assets ${config.assets}; scenarios ${config.scenarios.join(", ")}; ${config.rounds} rounds${config.quick ? " (quick)" : ""}`);
/**
 * Built whatever the scenarios are, since the load and update pages are served from these files
 * too. It comes before the launch, so an unreadable asset fails with no browser open.
 */
const bundles = await buildBundles(config.assets);
const browser = await launchBenchBrowser();
const chromium = browser.version();
const loads: LoadResult[] = [];
const updates: UpdateResult[] = [];
let hostUpdate: HostUpdateResult | undefined;
let types: TypesResult | undefined;
let readers: ReadersResult | undefined;
try {
  if (wants("load")) {
    for (const size of config.loadSizes) {
      // The heap is read along with the load whose size equals memorySize, which saves a second
      // pass: in a full run that is the last of 1,000, 100,000 and 1,000,000 points.
      loads.push(await loadScenario(browser, config, bundles.files, size, wants("memory") && size === config.memorySize, log));
    }
  }
  // Memory alone still needs the loads at its size, heap read after each.
  if (wants("memory") && !loads.some((l) => l.heap)) {
    // The result joins loads like any other, so its load tables are printed even when only memory
    // was asked for.
    loads.push(await loadScenario(browser, config, bundles.files, config.memorySize, true, log));
  }
  if (wants("update")) {
    for (const size of config.updateSizes) updates.push(await updateScenario(browser, config, bundles.files, size, log));
    hostUpdate = await hostUpdateScenario(browser, config, log);
  }
  if (wants("types")) types = await typesScenario(browser, config, log);
  if (wants("readers")) readers = await readersScenario(browser, config, log);
} finally {
  // A failure to close is swallowed, as an error thrown in finally would replace the one that a
  // scenario threw.
  await browser.close().catch(() => {});
}

/**
 * Undefined when bytes was not asked for, which drops the table, hands the targets no sizes and
 * leaves the key out of the JSON.
 */
const shipments = wants("bytes") ? bundles.shipments : undefined;
const goals = targets(shipments, loads, updates, types);
const tables: Table[] = [
  ...(shipments ? [bytesTable(shipments)] : []),
  ...loads.flatMap(loadTables),
  ...(updates.length > 0 || hostUpdate ? updateTables(updates, hostUpdate) : []),
  ...(types ? [typesTable(types)] : []),
  ...(readers ? readersTables(readers) : []),
  ...(goals.length > 0 ? [targetsTable(goals)] : []),
];

/**
 * Put together after the scenarios, so seconds covers the bundling and all the runs but not the
 * writing of the results.
 */
const info: RunInfo = {
  date: new Date().toISOString(),
  commit: gitCommit(),
  chromium,
  node: process.version,
  cpu: `${cpus()[0]?.model ?? "unknown CPU"} × ${cpus().length}`,
  cpuRate: config.cpuRate,
  rounds: config.rounds,
  quick: config.quick,
  scenarios: config.scenarios,
  seconds: (performance.now() - started) / 1000,
};
console.log(tables.map(textTable).join("\n\n"));
/**
 * Comparing lengths is enough because parseArguments rejects unknown names and removes duplicates.
 * The number of rounds plays no part: all scenarios with --rounds=1 still replace latest.
 */
const full = !config.quick && config.scenarios.length === scenarioNames.length;
const written = await writeResults(config.outDir, full ? "latest" : "trial", info, tables, { shipments, loads, updates, hostUpdate, types, readers, targets: goals });
console.error("");
log(`written: ${written.join(", ")}`);

/**
 * Both commands run in the process's working directory, and the paths given to status are relative
 * to it. Status also lists untracked files, so a new file in one of these folders marks the commit
 * as changed, while edits elsewhere do not. If git fails, the run is still reported, with
 * "unknown" as its commit.
 */
function gitCommit(): string {
  try {
    const head = execFileSync("git", ["rev-parse", "--short", "HEAD"], { encoding: "utf8" }).trim();
    const dirty = execFileSync("git", ["status", "--porcelain", "--", "chartlet", "host", "assets"], { encoding: "utf8" }).trim() !== "";
    return dirty ? `${head} (with uncommitted changes to chartlet/host/assets)` : head;
  } catch {
    return "unknown";
  }
}
