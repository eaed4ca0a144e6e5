import { expect, type Page, test } from '@playwright/test';
import { COLUMN } from './helpers';

// The demo server injects the host simulator into pages whose address asks for it ("__host=1"
// under the test settings). `hostIdentity` makes the simulator open the page as that caller:
// product 155054 on activity channel 1 has the ad position 30006.
const AD_PAGE = '/indexBuildLocal/host-ad?__host=1&hostIdentity=155054:1';

const chip = (page: Page) => page.locator('#__demo_dock .chip[data-tool=host]');
const panel = (page: Page) => page.locator('#__demo_dock .tool[data-tool=host]');

/** Opens or closes the host panel. */
async function showPanel(page: Page, open: boolean): Promise<void> {
  await expect(chip(page)).toBeVisible();
  if ((await panel(page).isVisible()) !== open) await chip(page).click();
  await expect(panel(page)).toBeVisible({ visible: open });
}

/** Entries of one page load's group of the log (0: this page). */
const logged = (page: Page, method: string, load = 0) =>
  panel(page)
    .locator('details.load')
    .nth(load)
    .locator('details.entry summary', { hasText: new RegExp(`\\s${method}$`) });

const rootBackground = (page: Page) =>
  page.locator(COLUMN).evaluate((column) => getComputedStyle(column.parentElement as HTMLElement).backgroundImage);

const rect = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

test('the host simulator drives the demo pages: ad view, launches, close, theme on resume', async ({ page }) => {
  await page.goto(AD_PAGE);

  // The simulated host loads the ad and draws its placeholder exactly over the slot.
  const ad = page.locator('[data-host-ad="30006"]');
  await expect(ad).toBeVisible({ timeout: 10_000 });
  const [adRect, slotRect] = await Promise.all([rect(page, '[data-host-ad="30006"]'), rect(page, '#viewId')]);
  expect(adRect).toEqual(slotRect);
  await showPanel(page, true);
  for (const method of ['getAdheadString', 'loadAdView', 'showAdView'])
    await expect(logged(page, method).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('simulator-ad.png') });

  // A banner opens another demo page through a web view launch; the log keeps each page load apart.
  await showPanel(page, false);
  await page.getByText('打开返回页').click();
  await page.waitForURL(/\/indexBuildLocal\/host-back\?.*__host=1/);
  await showPanel(page, true);
  await expect(panel(page).locator('details.load > summary').first()).toContainText('this page');
  await expect(panel(page).locator('details.load > summary').first()).toContainText('/indexBuildLocal/host-back');
  await expect(logged(page, 'launchStageKitPage')).toHaveCount(0);
  await panel(page).locator('details.load > summary').nth(1).click();
  await expect(logged(page, 'launchStageKitPage', 1).first()).toBeVisible();
  await showPanel(page, false);

  // Its back icon closes the page through the host, which goes back.
  await page.locator('img[src*="module103/back.png"]').click();
  await page.waitForURL(/\/indexBuildLocal\/host-ad\?/);

  // On a page that keeps its tables in the host: write a theme row, press onResume.
  await page.goto('/indexBuildLocal/host-storage?__host=1');
  await showPanel(page, true);
  await expect.poll(() => rootBackground(page)).not.toContain('theme');
  await panel(page).getByRole('button', { name: 'themeImg row' }).click();
  await panel(page).getByRole('button', { name: 'onResume' }).click();
  await expect.poll(() => rootBackground(page)).toContain('/web_static_assets/host/theme1.png');
  await expect(logged(page, 'getStorage').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('simulator-theme.png') });

  // The floating ball opens a one-level host page: the launch shows in the panel.
  await showPanel(page, false);
  await page.locator('#module19').click();
  await expect(panel(page).locator('.notice')).toHaveText('host page generalDialog');
});

test('the caller identity stays on the page program, shows on the chip, and resets', async ({ page, context }) => {
  await page.goto(AD_PAGE);
  await expect(page.locator('[data-host-ad="30006"]')).toBeVisible({ timeout: 10_000 });
  const cookie = (await context.cookies()).find((c) => c.name === 'standin_authorization');
  expect(cookie?.path).toBe('/indexBuildLocal');
  await expect(chip(page)).toContainText('155054:1');

  // Other pages of the origin never receive it.
  expect((await context.cookies('http://127.0.0.1/__demo/playground')).map((c) => c.name)).not.toContain(
    'standin_authorization',
  );

  await showPanel(page, true);
  await panel(page).getByRole('button', { name: 'reset' }).click();
  await page.waitForLoadState('load');
  await expect(chip(page)).not.toContainText('155054');
  expect((await context.cookies()).map((c) => c.name)).not.toContain('standin_authorization');
  await expect(page.locator('[data-host-ad]')).toHaveCount(0);
});

/** What the page draws (texts, pictures) under the dock's bar. */
async function covered(page: Page): Promise<string[]> {
  const bar = await rect(page, '#__demo_dock .bar');
  return page.locator(COLUMN).evaluate((column, b) => {
    const hits: string[] = [];
    for (const el of column.querySelectorAll('*')) {
      const drawn =
        el instanceof HTMLImageElement || [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (!drawn) continue;
      const r = el.getBoundingClientRect();
      if (r.right > b.left && r.left < b.right && r.bottom > b.top && r.top < b.bottom)
        hits.push(el.outerHTML.slice(0, 80));
    }
    return hits;
  }, bar);
}

test('the chips cover no content on the demo pages', async ({ page }) => {
  for (const id of ['host-storage', '599a8c2437d27f3413fd1f8b93c82eac', 'module7', 'module1', 'page52']) {
    await page.goto(`/indexBuildLocal/${id}?__host=1`);
    await expect(chip(page)).toBeVisible();
    await expect(page.locator(`${COLUMN} > *`).first()).toBeVisible();
    // Every module has arrived.
    await page.waitForLoadState('networkidle');
    expect(await covered(page), id).toEqual([]);
  }
});

test('the chips move where they are dragged and stay there across pages', async ({ page }) => {
  await page.goto('/indexBuildLocal/host-storage?__host=1');
  await expect(chip(page)).toBeVisible();
  const start = await rect(page, '#__demo_dock .bar');
  await page.mouse.move(start.x + start.width / 2, start.y + 2);
  await page.mouse.down();
  await page.mouse.move(200, 300, { steps: 5 });
  await page.mouse.up();
  const moved = await rect(page, '#__demo_dock .bar');
  expect([Math.round(moved.x + start.width / 2), Math.round(moved.y + 2)]).toEqual([200, 300]);
  // A drag is no tap: the panel stays closed.
  await expect(panel(page)).toBeHidden();

  await page.goto('/indexBuildLocal/host-back?__host=1');
  const kept = await rect(page, '#__demo_dock .bar');
  expect([kept.x, kept.y]).toEqual([moved.x, moved.y]);
});

test('open on a phone, the panel is a sheet under the page, and the page scrolls out from under it', async ({
  page,
}) => {
  await page.goto('/indexBuildLocal/module7?__host=1');
  await showPanel(page, true);
  const sheet = await rect(page, '#__demo_dock .panel');
  const bar = await rect(page, '#__demo_dock .bar');
  expect(sheet.height).toBeLessThanOrEqual(640 * 0.45);
  expect(bar.bottom).toBeLessThanOrEqual(sheet.top);
  // The last module can be scrolled above the sheet.
  const last = page.locator(`${COLUMN} > *`).last();
  await last.scrollIntoViewIfNeeded();
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const lastRect = await last.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  expect(lastRect.bottom).toBeLessThanOrEqual(sheet.top);
  await page.screenshot({ path: test.info().outputPath('simulator-sheet.png') });
});

test('on a wide screen the panel docks to the right and the page moves aside', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto('/indexBuildLocal/host-storage?__host=1');
  await showPanel(page, true);
  const dock = await rect(page, '#__demo_dock .panel');
  expect([dock.right, dock.top, dock.height]).toEqual([1200, 0, 800]);
  const column = await rect(page, COLUMN);
  expect(column.right).toBeLessThanOrEqual(dock.left);
  await page.screenshot({ path: test.info().outputPath('simulator-docked.png') });
  await showPanel(page, false);
  expect((await rect(page, COLUMN)).right).toBe(1200);
  await page.screenshot({ path: test.info().outputPath('simulator-collapsed.png') });
});
