/** Longest wait for an idle moment: a page kept busy still gets its deferred work done. */
const IDLE_TIMEOUT = 2000;

/**
 * Resolves in the browser's next idle period (or after the timeout), so that deferred work and the
 * code it loads stay out of the tasks that paint and hydrate the page.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT });
    else setTimeout(resolve, 1);
  });
}
