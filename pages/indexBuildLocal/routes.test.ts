/*
 * Keeps the shipped page ids in step with the demo descriptions on disk, where a JSON file's base
 * name is its page id.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SHIPPED_PAGE_IDS } from './routes';

const pagesDir = path.resolve(import.meta.dirname, '../../dev/pages');

describe('the shipped pages', () => {
  it('are the demo descriptions flagged "shipped", and only those', () => {
    const flagged = readdirSync(pagesDir)
      .filter((file) => file.endsWith('.json'))
      .filter((file) => JSON.parse(readFileSync(path.join(pagesDir, file), 'utf8')).shipped === true)
      .map((file) => path.basename(file, '.json'));
    // Directory order and declaration order may differ, so both sides are sorted; the spread keeps
    // `sort` from reordering the shared list.
    expect(flagged.sort()).toEqual([...SHIPPED_PAGE_IDS].sort());
  });

  it('are page identifiers: 32 lowercase hexadecimal digits, each once', () => {
    for (const id of SHIPPED_PAGE_IDS) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(SHIPPED_PAGE_IDS).size).toBe(SHIPPED_PAGE_IDS.length);
  });
});
