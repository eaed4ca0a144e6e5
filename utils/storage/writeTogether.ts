import { readText, writeText } from '@/utils/storage/localStore';

/**
 * Runs `write`, which writes some of `keys`, as one step: when it reports failure, every key gets
 * back the text it held before, so that the entries never disagree. Answers `write`'s outcome.
 */
export function writeTogether(keys: readonly string[], write: () => boolean): boolean {
  const before = keys.map((key) => [key, readText(key)] as const);
  if (write()) return true;
  // Putting the earlier (or no) text back frees what the partial write took, so it goes through.
  for (const [key, text] of before) if (readText(key) !== text) writeText(key, text);
  return false;
}
