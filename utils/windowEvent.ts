type PageHandler = (...args: unknown[]) => void;

/**
 * Adds `func` as a handler of the page-global function `eventName` (e.g. "onResume", called by the
 * host). Handlers chain: an earlier function of that name runs first, then `func`, both with the
 * caller's arguments. No handler can be taken off again.
 */
export function addWindowEvent(eventName: string, func: PageHandler): void {
  const scope = window as unknown as Record<string, unknown>;
  const previous = scope[eventName];
  scope[eventName] =
    typeof previous === 'function'
      ? (...args: unknown[]) => {
          (previous as PageHandler)(...args);
          func(...args);
        }
      : (...args: unknown[]) => func(...args);
}
