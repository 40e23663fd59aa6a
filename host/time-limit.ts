export const defaultTimeLimit = 30_000;

// A timer takes a longer delay for 1 ms.
const longestTimer = 2 ** 31 - 1;

export class TimeLimitError extends Error {
  override name = "TimeLimitError";
}

export function checkTimeLimit(limit: unknown): void {
  if (typeof limit !== "number" || !(limit > 0 && limit <= longestTimer)) {
    throw new RangeError(`timeLimit must be a positive number of milliseconds up to ${longestTimer}, got ${String(limit)}`);
  }
}

/** `limit` and a second per megabyte of text: carrying a large record to the page is slow, and no sign that it is stuck. */
export function withSendingTime(limit: number, textLength: number): number {
  return Math.min(limit + textLength / 1000, longestTimer);
}

/** The outcome of `work`, or a TimeLimitError after `limit` ms. Stopping the work is the caller's part. */
export async function within<T>(limit: number, work: Promise<T>, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(message)), limit);
  });
  try {
    return await Promise.race([work, expiry]);
  } finally {
    clearTimeout(timer);
  }
}
