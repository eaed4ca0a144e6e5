import v8 from 'node:v8';
import vm from 'node:vm';

/** How often the server looks whether it has gone quiet. */
export const QUIET_WINDOW_MS = 5000;

/** Fewer requests than this in a window is quiet: health probes and metric scrapes, no traffic. */
const QUIET_REQUESTS = 5;

/**
 * Quiet windows in a row before the compaction. The collector shrinks its young generation only
 * when it has seen little allocation for a few seconds: right after a burst it would keep it.
 */
const QUIET_WINDOWS = 2;

/**
 * Heap committed beyond what is in use that is worth a compaction. One takes about 130 ms on the
 * page server's heap with 10,000 kept pages (85 MB live), in a window where no one waits for an answer.
 */
const SLACK_BYTES = 16 * 2 ** 20;

export interface HeapFigures {
  /** Bytes of heap the collector holds from the system. */
  committed: number;
  /** Bytes of it in use (live, or garbage not yet collected). */
  used: number;
}

/**
 * Gives the heap back once a busy spell is over. Under load the old space fills with pages where a
 * few long-lived objects (the kept pages' keys, records and bodies) sit among the garbage; the
 * collector's own full collections move only the emptiest pages, and its memory reducer runs on
 * timing of its own, so a server could hold three times its live heap for good after one burst.
 * One compaction once traffic has stopped for a few seconds (and only if there is enough to give
 * back) returns it. A window later, `trim` gives back what the C allocator holds free: the buffers the
 * collection found dead reach the allocator only after it, as the collector frees them in the
 * background.
 */
export function createQuietCollector({
  heap,
  compact,
  trim,
}: {
  heap: () => HeapFigures;
  compact: () => void;
  trim?: () => void;
}) {
  let requests = 0;
  /** Whether there was traffic since the last compaction. */
  let busySince = false;
  let quietWindows = 0;
  /** The compaction's window has passed and the allocator is to be trimmed at the end of the next one. */
  let trimDue = false;
  return {
    /** Counts one request of the current window. */
    request(): void {
      requests += 1;
    },
    /**
     * Ends a window; once traffic has stopped, compacts (when the heap holds enough slack: says whether
     * it did), and trims at the end of the next window if it stays quiet.
     */
    windowEnded(): boolean {
      const quiet = requests < QUIET_REQUESTS;
      requests = 0;
      if (!quiet) {
        busySince = true;
        quietWindows = 0;
        trimDue = false;
        return false;
      }
      quietWindows += 1;
      if (trimDue) {
        trimDue = false;
        trim?.();
      }
      if (!busySince || quietWindows < QUIET_WINDOWS) return false;
      busySince = false;
      trimDue = true;
      const { committed, used } = heap();
      if (committed - used < SLACK_BYTES) return false;
      compact();
      return true;
    },
  };
}

/** The process's heap figures as the collector reports them. */
export function heapFigures(): HeapFigures {
  const { total_heap_size, used_heap_size } = v8.getHeapStatistics();
  return { committed: total_heap_size, used: used_heap_size };
}

let fullCollection: (() => void) | undefined;

/**
 * A full collection that compacts the whole old space. The collection function is taken from a
 * fresh context while the flag that exposes it is on, so it never appears on the server's own global.
 */
export function compactHeap(): void {
  if (!fullCollection) {
    v8.setFlagsFromString('--expose-gc');
    fullCollection = vm.runInNewContext('gc') as () => void;
    v8.setFlagsFromString('--no-expose-gc');
  }
  v8.setFlagsFromString('--compact-on-every-full-gc');
  try {
    fullCollection();
  } finally {
    v8.setFlagsFromString('--no-compact-on-every-full-gc');
  }
}
