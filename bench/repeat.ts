// For figures with no peer: one warm-up run, then the counted runs.
import { summarize, type Summary } from "./stats";

export async function repeat(rounds: number, run: () => Promise<number>): Promise<{ summary: Summary; samples: number[] }> {
  await run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) samples.push(await run());
  return { summary: summarize(samples), samples };
}
