/**
 * Marks the moment the page is usable: it has hydrated, and so have the modules that hydrate with it.
 * The sleeping modules (heavy ones, and those below the first screen) are not waited for: they wake
 * later, and a tap on them is not lost. A module that fails stays empty and is not waited for either.
 * The mark lets a measurement from outside the page tell what the phone fetched before it was usable.
 *
 * The modules hydrate after the page's own commit (each in its own suspense boundary), so the page
 * says how many there are, and each says when it is done.
 */
export const FIRST_SCREEN_MARK = 'first-screen-hydrated';

const done = new Set<string>();
let expected: number | undefined;
let marked = false;

function markWhenDone(): void {
  if (marked || expected === undefined || done.size < expected) return;
  marked = true;
  performance.mark(FIRST_SCREEN_MARK);
}

/** The module in place `key` has hydrated, sleeps, or has failed (a render retried may say it again). */
export function moduleDone(key: string): void {
  done.add(key);
  markWhenDone();
}

/** The page's first commit, with the number of modules in its column. */
export function pageCommitted(modules: number): void {
  expected = modules;
  markWhenDone();
}
