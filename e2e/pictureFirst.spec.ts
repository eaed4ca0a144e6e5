import { expect, type Page, test } from '@playwright/test';
import { SHIPPED_PAGES } from '../pages/indexBuildLocal/routes';
import { PICTURE_WAIT_MS } from '../pages/pictureFirst';
import { COLUMN, collectErrors, previewUrl } from './helpers';

// On a slow link the page's scripts would share the bandwidth with its background picture, its
// largest paint: a document with one fetches its scripts once the picture is in, or after a cap.

/** Holds the page's background picture until `release` is called; counts the scripts fetched meanwhile. */
async function holdPicture(page: Page) {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script' || new URL(request.url()).pathname.endsWith('.js'))
      scripts.push(request.url());
  });
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/pages/*/bg.png', async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return { release, framework: () => scripts.filter((url) => url.includes('/_next/')) };
}

/** Whether the renderer has taken over the module column (the page has hydrated). */
const hydrated = (page: Page) =>
  page.locator(COLUMN).evaluate((node) => Object.keys(node).some((key) => key.startsWith('__reactFiber$')));

test('a shipped page shows its markup and fetches no script of its own until its background picture is in', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const picture = await holdPicture(page);
  await page.goto(`/indexBuildLocal/${SHIPPED_PAGES.cityWalk}`, { waitUntil: 'domcontentloaded' });
  await expect(page.getByText('City Walk启财运')).toBeVisible();
  await page.waitForTimeout(500);
  expect(picture.framework()).toEqual([]);
  expect(await hydrated(page)).toBe(false);
  picture.release();
  await expect.poll(() => hydrated(page)).toBe(true);
  // The framework's scripts, the page's and the module chunks it preloads all came, and ran in order.
  expect(picture.framework().length).toBeGreaterThan(5);
  await page.waitForLoadState('load');
  expect(errors).toEqual([]);
});

test('a page whose background picture does not come starts all the same, after the cap', async ({ page }) => {
  const errors = collectErrors(page);
  const picture = await holdPicture(page);
  await page.goto(`/indexBuildLocal/${SHIPPED_PAGES.retirement}`, { waitUntil: 'domcontentloaded' });
  await expect(page.getByText('基础信息')).toBeVisible();
  await expect.poll(() => hydrated(page), { timeout: PICTURE_WAIT_MS + 10_000 }).toBe(true);
  picture.release();
  expect(errors).toEqual([]);
});

test('a tap made before the page has hydrated is given to it once it has', async ({ page }) => {
  const errors = collectErrors(page);
  const picture = await holdPicture(page);
  await page.goto(`/indexBuildLocal/${SHIPPED_PAGES.retirement}`, { waitUntil: 'domcontentloaded' });
  const birth = page.getByRole('button', { name: /^出生年月/ });
  await birth.click();
  await page.waitForTimeout(300);
  expect(await hydrated(page)).toBe(false);
  picture.release();
  // The calculator hydrates later than the page: the tap wakes it and opens its sheet.
  await expect(page.locator('#CustomModal').getByText('出生年月', { exact: true })).toBeVisible();
  await expect(page.locator('#CustomModal')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a page without a background picture names its scripts as the framework writes them', async ({ page }) => {
  const response = await page.request.get(previewUrl({}, [{ name: 'module1', textConfig: { text: '标题' } }]));
  const html = await response.text();
  expect(html).not.toContain('data-after-picture');
  expect(html).toMatch(/<script src="[^"]+\.js" defer="">/);
});
