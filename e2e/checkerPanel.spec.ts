import { expect, type Page, test } from '@playwright/test';
import { checkPage } from '@/utils/moduleConfig/check';
import { COLUMN, previewUrl } from './helpers';

// The demo server injects the checker panel into pages whose address asks for it ("__check=1"
// under the test settings); the product itself never checks.
const BROKEN = [
  { name: 'module1', id: 1, textConfig: { text: '第一个标题', fontSize: 18 } },
  { name: 'module9', id: 2 },
  { name: 'module1', id: 3, textconfig: { text: 'typo' } },
  { name: 'module3', id: 4, imgArr: 'not-a-list' },
  { name: 'module1', id: 5, textConfig: { text: '最后的标题', fontSize: 18 } },
];

const chip = (page: Page) => page.locator('#__demo_dock .chip[data-tool=check]');
const panel = (page: Page) => page.locator('#__demo_dock .tool[data-tool=check]');
const rectOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

test('a broken description: badge, problems by path, outlines, and a placeholder where the unknown module is', async ({
  page,
}) => {
  const problems = checkPage({ pageInfo: {}, configs: BROKEN });
  const errors = problems.filter((p) => p.severity === 'error').length;
  expect(errors).toBeGreaterThan(0);
  await page.goto(previewUrl({}, BROKEN, '&__check=1'));

  await expect(chip(page)).toHaveText(`check ${errors}✖ ${problems.length - errors}⚠`);
  await expect(chip(page)).toHaveAttribute('data-tone', 'error');

  // The unknown module's place shows why it is empty, between its neighbours.
  const placeholder = page.locator(`${COLUMN} > [data-demo-placeholder="1"]`);
  await expect(placeholder).toContainText('unknown module "module9"');
  const order = await page
    .locator(COLUMN)
    .evaluate((column) =>
      [...column.children].map((child) => child.getAttribute('data-demo-placeholder') ?? child.textContent),
    );
  expect(order.slice(0, 2)).toEqual(['第一个标题', '1']);

  await chip(page).click();
  for (const problem of problems) await expect(panel(page).getByText(problem.path, { exact: true })).toBeVisible();
  await expect(panel(page).getByRole('heading', { name: 'configs[1] module9 · id 2' })).toBeVisible();

  // Each module with problems is outlined where it shows.
  await expect(page.locator(COLUMN).getByText('标题', { exact: true })).toBeVisible();
  const outline = page.locator('#__demo_check_layer .box[data-entry="2"]');
  await expect(outline).toBeVisible();
  const [box, title] = await Promise.all([
    rectOf(page, '#__demo_check_layer .box[data-entry="2"]'),
    page
      .locator(`${COLUMN} > *`)
      .nth(2)
      .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
  ]);
  expect([box.x, box.y, box.width, box.height]).toEqual([title.x, title.y, title.width, title.height]);
  await page.screenshot({ path: test.info().outputPath('checker-sheet.png') });

  // Closed, the page shows no outlines; the placeholder stays.
  await panel(page).page().locator('#__demo_dock .close').click();
  await expect(outline).toHaveCount(0);
  await expect(placeholder).toBeVisible();
});

test('a module whose code does not load gets a placeholder naming it and the failure', async ({ page }) => {
  const url = previewUrl(
    { title: '加载失败' },
    [
      { name: 'module2', id: 1, distance: 20 },
      { name: 'module1', id: 2 },
    ],
    '&__check=1',
  );
  // Only the scripts the document names load; the modules' own code, loaded later, fails.
  const html = await (await page.request.get(url)).text();
  const named = new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]));
  await page.route('**/_next/static/**/*.js', (route) =>
    named.has(new URL(route.request().url()).pathname) ? route.continue() : route.abort(),
  );
  await page.goto(url);
  for (const [index, name] of [
    [0, 'module2'],
    [1, 'module1'],
  ])
    await expect(page.locator(`${COLUMN} > [data-demo-placeholder="${index}"]`)).toContainText(`${name} failed`);
  await expect(chip(page)).toHaveText('check ✓');
});

test('a wide screen docks the panel beside the page, which moves aside for it', async ({ page }) => {
  await page.setViewportSize({ width: 1100, height: 700 });
  await page.goto(previewUrl({}, BROKEN, '&__check=1&__host=1'));
  await chip(page).click();
  const dock = await rectOf(page, '#__demo_dock .panel');
  expect([dock.x + dock.width, dock.y, dock.height]).toEqual([1100, 0, 700]);
  const column = await rectOf(page, COLUMN);
  expect(column.x + column.width).toBeLessThanOrEqual(dock.x);
  await page.locator('#__demo_dock .problem').nth(1).hover();
  await expect(page.locator('#__demo_check_layer .box.marked')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('checker-docked.png') });

  // One panel for the tools: its tabs switch between them; outlines show only with the checker's.
  await page.locator('#__demo_dock .tab', { hasText: 'host' }).click();
  await expect(page.locator('#__demo_dock .tool[data-tool=host]')).toBeVisible();
  await expect(panel(page)).toBeHidden();
  await expect(page.locator('#__demo_check_layer .box')).toHaveCount(0);
  await page.locator('#__demo_dock .tab', { hasText: 'check' }).click();
  await expect(panel(page)).toBeVisible();
  await expect(page.locator('#__demo_check_layer .box').first()).toBeVisible();
});

test("the page server's refusals show as a page saying what, where and which page", async ({ page }) => {
  const refused = await page.goto('/indexBuildLocal/standin-refused');
  expect(refused?.status()).toBe(502);
  const box = page.locator('[data-page-error="502"]');
  await expect(box).toContainText('configuration');
  await expect(box).toContainText('standin-refused');
  await expect(box).toContainText('configuration server');
  await page.screenshot({ path: test.info().outputPath('error-502.png') });

  const malformed = await page.goto('/indexBuildLocal/preview?pageConfig=%25E0%25A4%25A');
  expect(malformed?.status()).toBe(400);
  await expect(page.locator('[data-page-error="400"]')).toContainText('pageConfig');
  await expect(page.locator('[data-page-error="400"]')).toContainText('page request');
});
