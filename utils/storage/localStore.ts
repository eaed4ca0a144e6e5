import { log } from '@/utils/log';

/**
 * Plain text access to the page's local key-value storage that never raises: storage may be missing,
 * blocked (touching `window.localStorage` throws) or full. Reads answer `null`, writes answer whether
 * they took place. Writes made here are announced to the watchers of their key, so that every view of
 * one stored value on the page agrees.
 */

type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

/** The page's local storage, or undefined where there is none or touching it throws (blocked, sandboxed). */
export function localStore(): Window['localStorage'] | undefined {
  try {
    return typeof window === 'undefined' ? undefined : (window.localStorage ?? undefined);
  } catch {
    return undefined;
  }
}

function announce(key: string): void {
  for (const listener of listeners.get(key) ?? []) listener();
}

/** The text under `key`; `null` when there is none or the storage can't be read. */
export function readText(key: string): string | null {
  try {
    return localStore()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes `value` under `key` (`null` removes the entry); false when the storage refused (full or unavailable). */
export function writeText(key: string, value: string | null): boolean {
  const store = localStore();
  if (!store) {
    log.warn('本地存储不可用', key);
    return false;
  }
  try {
    if (value === null) store.removeItem(key);
    else store.setItem(key, value);
  } catch (error) {
    log.error('本地存储写入失败', key, error);
    return false;
  }
  announce(key);
  return true;
}

/**
 * Calls `listener` whenever the text under `key` may have changed: a write through this module on
 * this page, or a write by another page of the same origin. Answers the function that stops it.
 */
export function watchText(key: string, listener: Listener): () => void {
  const forKey = listeners.get(key) ?? new Set<Listener>();
  listeners.set(key, forKey);
  forKey.add(listener);
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  if (typeof window !== 'undefined') window.addEventListener('storage', onStorage);
  return () => {
    forKey.delete(listener);
    if (forKey.size === 0) listeners.delete(key);
    if (typeof window !== 'undefined') window.removeEventListener('storage', onStorage);
  };
}
