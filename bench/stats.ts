/** Small statistics and scheduling helpers shared by the benchmark's parts. */

export function median(values: readonly number[]): number {
  if (!values.length) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs every subject once per round, `rounds` times, so that a slow spell of a shared machine falls on
 * all subjects alike; the order rotates from round to round. Returns each subject's samples.
 */
export async function interleave<S extends string, T>(
  subjects: readonly S[],
  rounds: number,
  measure: (subject: S, round: number) => Promise<T>,
): Promise<Map<S, T[]>> {
  const samples = new Map<S, T[]>(subjects.map((s) => [s, []]));
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < subjects.length; k++) {
      const subject = subjects[(k + round) % subjects.length];
      samples.get(subject)?.push(await measure(subject, round));
    }
  }
  return samples;
}

/** The median of one field over a subject's samples. */
export function medianOf<T>(samples: readonly T[], pick: (sample: T) => number): number {
  return median(samples.map(pick));
}

/** A figure over rounds: its median and the range the rounds spanned. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** Ratios round by round (the subject's k-th sample over the baseline's k-th, taken in the same round). */
export function ratioSpread(values: readonly number[], base: readonly number[]): Spread {
  return spread(values.map((value, k) => value / base[k]));
}
