/** A refresh action: run whenever the host reports that the page is back or should refresh. */
export type RefreshAction = () => void;

/**
 * The page-wide list of refresh actions. Modules that show data which can change while the page is
 * hidden add an action once; the page's "onResume" and "onRefresh" handlers run the whole list.
 */
export class Subscription {
  static subscriber: Subscription | undefined;
  /** Shared by every caller of `init()`; entries are never removed, duplicates stay. */
  static observerList: RefreshAction[] = [];

  static init(): Subscription {
    Subscription.subscriber ??= new Subscription();
    return Subscription.subscriber;
  }

  addEvent(fn: RefreshAction): void {
    Subscription.observerList.push(fn);
  }

  /** Runs every action in the order added. An action that throws ends this run (the error reaches the caller). */
  executeEvent(): void {
    for (const action of [...Subscription.observerList]) action();
  }
}
