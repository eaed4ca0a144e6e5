import { expect, type Page, test } from '@playwright/test';
import { collectErrors } from './helpers';

// Heavy modules (the carousel, the calculator) keep their server markup and hydrate when wanted;
// their code is not among what the document names. Holding that code back shows what a phone sees
// while it is still on its way.

/** Holds every script the document does not name (a deferred module's code) until `release` is called. */
async function holdDeferredCode(page: Page, address: string) {
  const html = await (await page.request.get(address)).text();
  const named = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, file]) => file));
  const held: (() => void)[] = [];
  let released = false;
  await page.route('**/_next/static/chunks/*.js', async (route) => {
    const file = new URL(route.request().url()).pathname;
    if (named.has(file) || released) return route.continue();
    await new Promise<void>((resolve) => held.push(resolve));
    await route.continue();
  });
  return {
    release: () => {
      released = true;
      for (const resume of held.splice(0)) resume();
    },
    heldCount: () => held.length,
  };
}

/** Whether the renderer has taken over the element (hydrated it). */
const hydrated = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((node) => Object.keys(node).some((key) => key.startsWith('__reactFiber$')));

test('a tap on the calculator before its code has arrived opens its sheet once the code is there', async ({ page }) => {
  const errors = collectErrors(page);
  const code = await holdDeferredCode(page, '/indexBuildLocal/module188');
  await page.goto('/indexBuildLocal/module188');
  const birth = page.getByRole('button', { name: /^出生年月/ });
  await expect(birth).toBeVisible();
  await expect.poll(code.heldCount).toBeGreaterThan(0);
  // The markup is there and styled, but not yet the calculator's.
  expect(await birth.evaluate((node) => Object.keys(node).some((key) => key.startsWith('__reactFiber$')))).toBe(false);
  await birth.click();
  await page.waitForTimeout(300);
  await expect(page.locator('#CustomModal')).toHaveCount(0);
  code.release();
  await expect(page.locator('#CustomModal').getByText('出生年月', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the carousel hydrates without its code in the first load, and the page around it works meanwhile', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const address = '/indexBuildLocal/module3';
  const code = await holdDeferredCode(page, address);
  await page.goto(address);
  await expect(page.locator('.swiper').first()).toBeVisible();
  await expect.poll(code.heldCount).toBeGreaterThan(0);
  expect(await hydrated(page, '.swiper')).toBe(false);
  const before = await page.locator('.swiper').first().boundingBox();
  code.release();
  await expect.poll(() => hydrated(page, '.swiper')).toBe(true);
  // Hydrating moved nothing.
  expect(await page.locator('.swiper').first().boundingBox()).toEqual(before);
  expect(errors).toEqual([]);
});
