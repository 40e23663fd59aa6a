// The command line: which scenarios, how many runs, which sizes.
export const scenarioNames = ["bytes", "load", "update", "types", "readers", "memory"] as const;
export type ScenarioName = (typeof scenarioNames)[number];

export interface BenchConfig {
  quick: boolean;
  scenarios: ScenarioName[];
  /** Counted rounds, behind one warm-up round. */
  rounds: number;
  cpuRate: number;
  loadSizes: number[];
  updateSizes: number[];
  /** Points in the comparison of series types. */
  typesSize: number;
  memorySize: number;
  /** Length of one timed window of the in-page reader loops, in ms. */
  readerWindow: number;
  /** Round trips through the host per counted run. */
  hostCalls: number;
  assets: string;
  outDir: string;
}

export const usage = `usage: npm run bench -- [--quick] [--rounds=N] [scenario ...]
scenarios: ${scenarioNames.join(", ")} (default: all)
  --quick      3 counted rounds, smaller sizes: to try the bench out
  --rounds=N   counted rounds (default 7; the warm-up round comes on top)`;

export function parseArguments(argv: readonly string[], env: NodeJS.ProcessEnv, defaults: { assets: string; outDir: string }): BenchConfig {
  const quick = argv.includes("--quick");
  let rounds = quick ? 3 : 7;
  const scenarios: ScenarioName[] = [];
  for (const arg of argv) {
    if (arg === "--quick") continue;
    const roundsMatch = /^--rounds=(\d+)$/.exec(arg);
    if (roundsMatch) {
      rounds = Number(roundsMatch[1]);
      if (rounds < 1) throw new Error("--rounds must be at least 1");
      continue;
    }
    for (const name of arg.split(",")) {
      if (!(scenarioNames as readonly string[]).includes(name)) throw new Error(`unknown scenario or option ${JSON.stringify(name)}\n${usage}`);
      scenarios.push(name as ScenarioName);
    }
  }
  return {
    quick,
    scenarios: scenarios.length > 0 ? [...new Set(scenarios)] : [...scenarioNames],
    rounds,
    cpuRate: 4,
    loadSizes: quick ? [1_000, 10_000, 100_000] : [1_000, 100_000, 1_000_000],
    updateSizes: quick ? [1_000, 10_000] : [1_000, 100_000],
    typesSize: quick ? 20_000 : 200_000,
    memorySize: quick ? 100_000 : 1_000_000,
    readerWindow: quick ? 150 : 300,
    hostCalls: quick ? 20 : 50,
    assets: env.CHART_VIEW_ASSETS ?? defaults.assets,
    outDir: defaults.outDir,
  };
}
