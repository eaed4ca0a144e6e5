/**
 * The small, synchronous part of error monitoring that is in the page's first load: it holds the
 * errors, rejections and caught failures of the first moments, until the monitoring client has
 * loaded in idle time and takes them over (or, on test hosts, drops them).
 */

/** A failure waiting for the client: a window event, or an error the page caught itself. */
export type HeldReport = { event: Event } | { caught: unknown };
export type ReportSink = (report: HeldReport) => void;

/** Enough for every failure of a page's start; a page failing in a loop does not grow without end. */
const MAX_HELD = 50;

let held: HeldReport[] = [];
let sink: ReportSink | undefined;
let released = false;
let stopHolding: (() => void) | undefined;

function take(report: HeldReport): void {
  if (sink) sink(report);
  else if (!released && held.length < MAX_HELD) held.push(report);
}

/** Starts holding the window's error and rejection events (once per page load). */
export function holdErrorReports(target: Window): void {
  if (stopHolding || released) return;
  const keep = (event: Event) => take({ event });
  target.addEventListener('error', keep, true);
  target.addEventListener('unhandledrejection', keep);
  stopHolding = () => {
    target.removeEventListener('error', keep, true);
    target.removeEventListener('unhandledrejection', keep);
  };
}

/**
 * Hands what was held, and every later caught error, to the monitoring client; without one (monitoring
 * off) they are dropped. The client listens to the window itself from now on.
 */
export function releaseErrorReports(to?: ReportSink): void {
  stopHolding?.();
  released = true;
  sink = to;
  const early = held;
  held = [];
  if (to) for (const report of early) to(report);
}

/** Reports an error the page caught itself (a module that failed to render, a failed start-up step). */
export function reportError(error: unknown): void {
  take({ caught: error });
}
