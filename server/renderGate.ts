/**
 * A first-come, first-served gate with a few places. Renders through the framework are asynchronous:
 * unchecked, every render in flight interleaves with all the others, so under load each finishes only
 * when most of them do, late, and some past their callers' time-outs. Through the gate a few run at
 * once and the rest wait their turn, so each one finishes in about its own time plus its wait.
 */
export function createGate(places: number) {
  let free = places;
  const waiting: (() => void)[] = [];
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else free++;
  };
  return {
    /** Runs `work` once a place is free, and frees it when `work` settles. */
    async run<T>(work: () => Promise<T>): Promise<T> {
      if (free > 0) free--;
      else await new Promise<void>((resolve) => waiting.push(resolve));
      try {
        return await work();
      } finally {
        release();
      }
    },
    /** Requests waiting for a place. */
    get waiting() {
      return waiting.length;
    },
  };
}

export type Gate = ReturnType<typeof createGate>;
