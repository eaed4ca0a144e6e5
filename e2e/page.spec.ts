import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { COLUMN, collectErrors, previewUrl } from './helpers';

const SHIPPED = {
  settings: '209d6a48a814f2e6a5ed6939aed603e5',
  walk: '599a8c2437d27f3413fd1f8b93c82eac',
  banners: '91eea701b234aa8f04e9e1aa7a17131b',
  retirement: 'edf7a2f6e72fda5a4cd320cfa1aab5b2',
};

const packaged = (id: string) => pathToFileURL(path.resolve('out/indexBuildLocal', `${id}.html`)).href;

/** Heights of the module column's children, once the expected number of modules has rendered. */
async function moduleHeights(page: Page, count: number): Promise<number[]> {
  const children = page.locator(`${COLUMN} > *`);
  await expect(children).toHaveCount(count);
  return children.evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().height)));
}

async function expectShippedBackground(page: Page) {
  const background = await page.locator(COLUMN).evaluate((column) => {
    const style = getComputedStyle(column.parentElement as HTMLElement);
    return { image: style.backgroundImage, colour: style.backgroundColor };
  });
  expect(background.image).toContain('bg.png');
  expect(background.image).toContain('linear-gradient');
  expect(background.colour).toBe('rgb(242, 242, 242)');
}

for (const [where, open] of [
  ['page server', (page: Page, id: string) => page.goto(`/indexBuildLocal/${id}`)],
  ['app package from disk', (page: Page, id: string) => page.goto(packaged(id))],
] as const) {
  test.describe(`shipped pages from the ${where}`, () => {
    test('the settings page shows its spacer and settings list on the page background', async ({ page }) => {
      const errors = collectErrors(page);
      await open(page, SHIPPED.settings);
      const heights = await moduleHeights(page, 2);
      expect(heights[0]).toBe(220);
      await expect(page.getByText('用户协议')).toBeVisible();
      await expect(page.getByText('隐私安全')).toBeVisible();
      await expectShippedBackground(page);
      await page.screenshot({ path: `test-results/shipped-settings-${where.replaceAll(' ', '-')}.png` });
      expect(errors).toEqual([]);
    });

    test('the walking page shows its modules in order', async ({ page }) => {
      const errors = collectErrors(page);
      await page.clock.setFixedTime(new Date('2026-03-18T10:00:00'));
      await open(page, SHIPPED.walk);
      await moduleHeights(page, 8);
      await expect(page.getByText('City Walk启财运')).toBeVisible();
      await expect(page.getByText('步步记录')).toBeVisible();
      await expect(page.getByText('步行数据')).toBeVisible();
      const titles = await page
        .getByText(/City Walk启财运|步步记录/)
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
      expect(titles[0]).toBeLessThan(titles[1]);
      await page.screenshot({ path: `test-results/shipped-walk-${where.replaceAll(' ', '-')}.png`, fullPage: true });
      expect(errors).toEqual([]);
    });

    test('the banner and retirement pages render their titles', async ({ page }) => {
      const errors = collectErrors(page);
      await open(page, SHIPPED.banners);
      await expect(page.getByText('财运步步足记')).toBeVisible();
      await expect(page.getByText('步步走集福')).toBeVisible();
      await open(page, SHIPPED.retirement);
      await expect(page.getByText('走财运算退期')).toBeVisible();
      await expect(page.getByText('基础信息')).toBeVisible();
      await page.screenshot({
        path: `test-results/shipped-retirement-${where.replaceAll(' ', '-')}.png`,
        fullPage: true,
      });
      expect(errors).toEqual([]);
    });
  });
}

test('the package documents embed their record and load the page scripts before the body', async ({ page }) => {
  await page.goto(packaged(SHIPPED.settings));
  const data = await page.evaluate(() => {
    const next = JSON.parse(document.getElementById('__NEXT_DATA__')?.textContent ?? '{}');
    const heads = [...document.head.querySelectorAll('script')]
      .slice(0, 4)
      .map((s) => /window\.(\w+)=|fontSize/.exec(s.text)?.[0]);
    return { next, heads, rem: document.documentElement.style.fontSize, toast: typeof window.showToast };
  });
  expect(data.next.page).toBe('/indexBuildLocal/[infoId]');
  expect(data.next.query).toEqual({ infoId: SHIPPED.settings });
  expect(data.next.props.pageProps).toMatchObject({
    isDebug: true,
    position: null,
    query: { infoId: SHIPPED.settings },
  });
  expect(data.heads).toEqual(['fontSize', 'window.showToast=', 'window.showBigToast=', 'window.showLoading=']);
  expect(data.rem).toBe('10px');
  expect(data.toast).toBe('function');
});

test.describe('page requests that cannot be served', () => {
  for (const [name, url, status, text] of [
    ['a malformed pageConfig escape', '/indexBuildLocal/preview?pageConfig=%25E0%25A4%25A', 400, 'pageConfig'],
    ['infos that is not a JSON array', `/indexBuildLocal/preview?infos=${encodeURIComponent('{"a":1}')}`, 400, 'infos'],
    ['a configuration failure', '/indexBuildLocal/standin-refused', 502, 'configuration'],
    ['unreadable configuration data', '/indexBuildLocal/standin-unreadable', 502, 'module list'],
    ['infos nested 4,500 deep', `/indexBuildLocal/preview?infos=${'['.repeat(4500)}${']'.repeat(4500)}`, 400, 'deeper'],
    ['a module list nested 4,500 deep', '/indexBuildLocal/standin-deep', 502, 'deeper'],
    ['an unknown id', '/indexBuildLocal/no-such-page', 502, 'no page "no-such-page"'],
    ['a configuration reply that is not JSON', '/indexBuildLocal/standin-garbled', 502, 'JSON'],
    ['a 200 MB configuration reply', '/indexBuildLocal/standin-flood', 502, 'larger than'],
    ['a page id with a malformed escape', '/indexBuildLocal/%E0%A4%A', 400, 'malformed escape'],
  ] as const) {
    test(`${name} answers ${status}`, async ({ request }) => {
      const response = await request.get(url);
      expect(response.status()).toBe(status);
      const body = await response.text();
      expect(body).toContain(text);
      expect(body).not.toMatch(/at .*\.(js|ts):\d+/);
    });
  }

  test('a malformed identity header answers 400', async ({ request }) => {
    const response = await request.get(`/indexBuildLocal/${SHIPPED.settings}`, { headers: { authorization: '{x' } });
    expect(response.status()).toBe(400);
  });

  test('an unknown route shows the not-found page', async ({ page }) => {
    const response = await page.goto('/no/such/page');
    expect(response?.status()).toBe(404);
    await expect(page.locator('body')).toHaveText('404 - 页面不存在');
  });
});

test('an empty description shows only the base colour', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(previewUrl({}, []));
  await expect(page.locator(COLUMN)).toBeAttached();
  const root = await page.locator(COLUMN).evaluate((column) => {
    const style = getComputedStyle(column.parentElement as HTMLElement);
    return { colour: style.backgroundColor, image: style.backgroundImage, height: column.parentElement?.clientHeight };
  });
  expect(root).toEqual({ colour: 'rgb(242, 242, 242)', image: 'none', height: 640 });
  expect(errors).toEqual([]);
});

test('modules render in list order; nameless and unknown entries are skipped with one console error', async ({
  page,
}) => {
  const messages: string[] = [];
  page.on('console', (message) => message.type() === 'error' && messages.push(message.text()));
  await page.goto(
    previewUrl({ title: '页面' }, [
      { name: 'module2', distance: 40 },
      { desc: 'no name' },
      { name: 'module99' },
      { name: 'module1', textConfig: { text: '第一' } },
      { name: 'module2', distance: 25 },
    ]),
  );
  const heights = await moduleHeights(page, 3);
  expect(heights[0]).toBe(40);
  expect(heights[2]).toBe(25);
  await expect(page.getByText('第一')).toBeVisible();
  await expect(page).toHaveTitle('页面');
  expect(messages.filter((text) => text.includes('配置了没有的模块'))).toEqual([
    '配置了没有的模块【module99】，请检查!!!',
  ]);
});

test('a module whose code cannot be loaded leaves its place empty and the rest of the page standing', async ({
  page,
}) => {
  // The title module's chunk is the one that carries its in-flow layout class.
  await page.route('**/_next/static/chunks/**', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('_inFlow')) await route.abort();
    else await route.fulfill({ response, body });
  });
  await page.goto(
    previewUrl({}, [
      { name: 'module2', distance: 30 },
      { name: 'module1', textConfig: { text: '标题' } },
      { name: 'module2', distance: 45 },
    ]),
  );
  expect(await moduleHeights(page, 2)).toEqual([30, 45]);
});

test('a page of spacers loads module code lazily, and neither the UI kit nor the carousel', async ({ page }) => {
  const bodies = new Map<string, string>();
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') bodies.set(response.url(), await response.text());
  });
  const url = previewUrl({}, [{ name: 'module2' }, { name: 'module2', type: 2, distance: 5 }]);
  await page.goto(url);
  await moduleHeights(page, 2);
  await page.waitForLoadState('networkidle');
  const html = await (await page.request.get(url)).text();
  const inDocument = (src: string) => html.includes(new URL(src).pathname);
  const initial = [...bodies].filter(([src]) => inDocument(src)).map(([, body]) => body);
  const lazy = [...bodies].filter(([src]) => !inDocument(src)).map(([, body]) => body);

  const all = [...bodies.values()].join('\n');
  for (const marker of ['swiper-wrapper', 'adm-picker', '步行时间', '法定退休年龄', '退出登陆成功']) {
    expect(all, marker).not.toContain(marker);
  }
  // The spacing module's own code arrives after the page has started, in a chunk of its own.
  expect(initial.join('\n')).not.toContain('_spacing');
  expect(lazy.some((body) => body.includes('_spacing'))).toBe(true);
});
