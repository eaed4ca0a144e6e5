import { record } from './hostLog';

type PageFunction = (...args: unknown[]) => void;

const page = window as unknown as Record<string, unknown>;

/** Calls a page-level function by name, as the native host does, and logs it. */
export function callPage(name: string, ...args: unknown[]): void {
  const fn = page[name];
  record(`→ ${name}`, args, typeof fn === 'function' ? '' : 'not defined');
  if (typeof fn === 'function') (fn as PageFunction)(...args);
}

/** Replies to a registered callback later, as the native host does. */
export function replyLater(stub: unknown, reply: unknown, delay = 50): void {
  if (typeof stub !== 'string' || !/^dscb\d+$/.test(stub)) return;
  setTimeout(() => {
    const fn = page[stub];
    if (typeof fn === 'function') (fn as PageFunction)(reply);
  }, delay);
}
