// The one data set every page draws: y values only (x is the position), a
// seeded random walk with a few sharp spikes, so that a reduction that drops
// extremes would show. Each page gets it as the same literal text.

export interface DataSet {
  size: number;
  values: number[];
  /** The values as script text: "[v0,v1,...]", what every page inlines. */
  literal: string;
}

const cache = new Map<string, DataSet>();

/** The same size and seed always give the same values, so runs compare. */
export function dataSet(size: number, seed = 1): DataSet {
  const key = `${size}:${seed}`;
  let set = cache.get(key);
  if (!set) {
    const values = walk(size, seed);
    set = { size, values, literal: `[${values.join(",")}]` };
    cache.set(key, set);
  }
  return set;
}

function walk(size: number, seed: number): number[] {
  const random = mulberry32(seed);
  const values = new Array<number>(size);
  let level = 100;
  for (let i = 0; i < size; i++) {
    level += (random() - 0.5) * 2;
    const spike = random() < 0.001 ? (random() - 0.5) * 80 : 0;
    // Two decimals keep the literal near what an app would send; 0 rather
    // than -0, whose script text would differ from the JSON one.
    values[i] = Math.round((level + spike) * 100) / 100 || 0;
  }
  return values;
}

function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
