/*
 * Checks the page index at `/` against what lies in dev/pages: its group counts, its links and its
 * handling of a file that is not valid JSON. The expected numbers come from `readPageFiles` at run
 * time, so a new page needs no edit here, except for the fixed 3 host pages.
 */
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { readPageFiles } from '../dev/standin/standin';

const PAGES_DIR = path.resolve(import.meta.dirname, '../dev/pages');

test('the index lists every page of dev/pages by group, and a malformed file with its error', async ({ page }) => {
  // A file that is no page description, present only while this test runs.
  const broken = path.join(PAGES_DIR, `zz-malformed-${test.info().workerIndex}.json`);
  // The text stops inside an object, so parsing it as JSON must fail. The worker index in the name
  // keeps parallel workers from deleting each other's file.
  writeFileSync(broken, '{ "title": "half a page", ');
  try {
    const { pages } = readPageFiles('http://127.0.0.1');
    await page.goto('/');
    for (const [group, count] of [
      ['shipped pages', pages.filter((p) => p.shipped).length],
      ['background effects', pages.filter((p) => p.id.startsWith('ani-')).length],
      ['host pages', 3],
    ] as const)
      await expect(page.locator(`section[data-group="${group}"] h2`)).toHaveText(`${group} (${count})`);
    await expect(page.locator('section[data-group] li > a:first-child')).toHaveCount(pages.length);

    const unreadable = page.locator('section[data-group="unreadable"]');
    await expect(unreadable).toContainText(path.basename(broken));
    await expect(unreadable).toContainText('JSON');
    for (const name of ['playground', 'background effect switcher', 'module reference'])
      await expect(page.getByRole('link', { name, exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('index.png'), fullPage: true });
  } finally {
    // Runs after a failed assertion too, or the broken file would stay in dev/pages; `force`
    // accepts a file already gone.
    rmSync(broken, { force: true });
  }

  // A title opens its page.
  await page.getByRole('link', { name: '设置列表' }).click();
  await expect(page).toHaveURL(/\/indexBuildLocal\/module7$/);
  await expect(page.getByText('隐私政策').first()).toBeVisible();
});

test('the module reference opens from the index', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'module reference' }).click();
  await expect(page.locator('body')).toContainText('module188');
});
