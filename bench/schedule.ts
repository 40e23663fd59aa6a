// Runs trials in interleaved rounds (ours, peer, ours, peer, …, then the
// floors; within a pair the order alternates from round to round), so that a slow stretch of the machine falls on both sides of each
// pair. The first round warms up the browser and is not counted.
import type { PageKind } from "./pages";
import { summarize, type Summary } from "./stats";

export interface Pairing {
  ours: Summary;
  theirs: Summary;
  /** Ours over theirs, run by run: a slow stretch of the machine falls on both. */
  ratio: Summary;
  /** Ours minus theirs, run by run. */
  difference: Summary;
}

export interface Measured {
  /** Every counted sample of a page, ours from all pairs together. */
  pages: Partial<Record<PageKind, Summary>>;
  /** Our runs next to each partner's. */
  paired: Partial<Record<PageKind, Pairing>>;
  samples: Partial<Record<PageKind, number[]>>;
}

export interface Schedule {
  /** Pages that each run right behind a run of ours: the peers, and floors that ours is set against. */
  peers: readonly PageKind[];
  floors: readonly PageKind[];
  /** Counted rounds, behind one warm-up round. */
  rounds: number;
  /** Called before each round, e.g. to print progress. */
  onRound?: (round: number, total: number) => void;
}

/** One trial gives several figures at once (a time, a heap size); each is summarised apart. */
export type Trial<M extends string> = (kind: PageKind) => Promise<Record<M, number>>;

export async function interleave<M extends string>(schedule: Schedule, metrics: readonly M[], trial: Trial<M>): Promise<Record<M, Measured>> {
  type Samples = Partial<Record<PageKind, Record<M, number>[]>>;
  const all: Samples = {};
  const paired = new Map<PageKind, { ours: Record<M, number>[]; theirs: Record<M, number>[] }>();
  const keep = (kind: PageKind, value: Record<M, number>) => (all[kind] ??= []).push(value);
  for (let round = 0; round <= schedule.rounds; round++) {
    schedule.onRound?.(round, schedule.rounds);
    const counted = round > 0;
    for (const peer of schedule.peers) {
      // Who goes first alternates, so that what a run leaves behind (a
      // closing page, a collection) weighs on both sides alike.
      const oursFirst = round % 2 === 1;
      const first = await trial(oursFirst ? "chartlet" : peer);
      const second = await trial(oursFirst ? peer : "chartlet");
      const [ours, theirs] = oursFirst ? [first, second] : [second, first];
      if (!counted) continue;
      keep("chartlet", ours);
      keep(peer, theirs);
      const pair = paired.get(peer) ?? { ours: [], theirs: [] };
      pair.ours.push(ours);
      pair.theirs.push(theirs);
      paired.set(peer, pair);
    }
    for (const floor of schedule.floors) {
      const value = await trial(floor);
      if (counted) keep(floor, value);
    }
  }
  const result = {} as Record<M, Measured>;
  for (const metric of metrics) {
    const measured: Measured = { pages: {}, paired: {}, samples: {} };
    for (const [kind, list] of Object.entries(all) as [PageKind, Record<M, number>[]][]) {
      const values = list.map((sample) => sample[metric]);
      measured.samples[kind] = values;
      measured.pages[kind] = summarize(values);
    }
    for (const [peer, pair] of paired) {
      const ours = pair.ours.map((s) => s[metric]);
      const theirs = pair.theirs.map((s) => s[metric]);
      measured.paired[peer] = {
        ours: summarize(ours),
        theirs: summarize(theirs),
        ratio: summarize(ours.map((value, i) => value / theirs[i]!)),
        difference: summarize(ours.map((value, i) => value - theirs[i]!)),
      };
    }
    result[metric] = measured;
  }
  return result;
}
