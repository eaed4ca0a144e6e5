import { readText, writeText } from '@/utils/storage/localStore';

/** The local storage entry whose non-empty value keeps every table in the host's storage. */
export const CLIENT_STORAGE_FLAG = 'useClientStorage';

/** The page's own mode when its flag could not be stored (a full or missing storage), so that its tables still follow it. */
let unstoredHostMode: boolean | undefined;

/** Whether the tables of this origin live in the host's storage. */
export function inHostMode(): boolean {
  return unstoredHostMode ?? Boolean(readText(CLIENT_STORAGE_FLAG));
}

/**
 * Stores the page's "useClientStorage" choice for every table of this origin: "1", or no entry.
 * Answers whether the storage took it; when it did not, the choice still holds for this page.
 * The start-up switch calls it from the first load, without the table store.
 */
export function setClientStorageMode(on: boolean): boolean {
  const stored = writeText(CLIENT_STORAGE_FLAG, on ? '1' : null);
  unstoredHostMode = stored ? undefined : on;
  return stored;
}
