import { expect, type Page, test } from '@playwright/test';
import { COLUMN } from './helpers';

// The demo server injects the host simulator into pages whose address asks for it ("__host=1"
// under the test settings). `hostIdentity` makes the simulator open the page as that caller:
// product 155054 on activity channel 1 has the ad position 30006.
const AD_PAGE = '/indexBuildLocal/host-ad?__host=1&hostIdentity=155054:1';

const panel = (page: Page) => page.locator('#__host_simulator');

/** Opens or closes the panel (it covers part of the page while open). */
async function showPanel(page: Page, open: boolean): Promise<void> {
  const toggle = panel(page).locator('button.toggle');
  await expect(toggle).toBeVisible();
  if ((await panel(page).locator('.body').isVisible()) !== open) await toggle.click();
}

const logged = (page: Page, method: string) => panel(page).locator('summary', { hasText: new RegExp(`\\s${method}$`) });

const rootBackground = (page: Page) =>
  page.locator(COLUMN).evaluate((column) => getComputedStyle(column.parentElement as HTMLElement).backgroundImage);

test('the host simulator drives the demo pages: ad view, launches, close, theme on resume', async ({ page }) => {
  await page.goto(AD_PAGE);

  // The simulated host loads the ad and draws its placeholder exactly over the slot.
  const ad = page.locator('[data-host-ad="30006"]');
  await expect(ad).toBeVisible({ timeout: 10_000 });
  const [adRect, slotRect] = await Promise.all(
    [ad, page.locator('#viewId')].map((locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON())),
  );
  expect(adRect).toEqual(slotRect);
  await showPanel(page, true);
  for (const method of ['getAdheadString', 'loadAdView', 'showAdView'])
    await expect(logged(page, method).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('simulator-ad.png') });

  // A banner opens another demo page through a web view launch; the log survives the page change.
  await showPanel(page, false);
  await page.getByText('打开返回页').click();
  await page.waitForURL(/\/indexBuildLocal\/host-back\?.*__host=1/);
  await showPanel(page, true);
  await expect(logged(page, 'launchStageKitPage').first()).toBeVisible();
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
  await page.locator('#module19').click();
  await expect(panel(page).locator('.notice')).toHaveText('host page generalDialog');
});
