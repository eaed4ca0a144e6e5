import { useSyncExternalStore } from 'react';

const noSubscription = () => () => {};

/**
 * False on the server and while hydrating, true afterwards. A view whose first render needs the
 * browser (a document, the viewport, stored values, today's date) renders its deterministic state
 * until then, so the document and the hydrating render agree.
 */
export function useIsClient(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}
