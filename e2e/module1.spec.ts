/*
 * Checks the look and the taps of the title module in a real browser. Each test builds a list of
 * modules with `title`, turns it into an address with `previewUrl`, opens it, and then measures
 * boxes in CSS pixels or reads the calls noted by the recording host, which is installed before
 * each test navigates. The expected numbers rest on a rem of 10 px and a 360 px wide page with 16
 * px margins, so content runs from 16 to 344. The last two tests remove the host bridge to see
 * what a tap does in a plain browser.
 */
import { expect, type Page, test } from '@playwright/test';
import { COLUMN, collectErrors, previewUrl } from './helpers';
import { callsOf, installRecordingHost } from './fixtures/recordingHost';

const link = 'https://example.com/news?id=7';
/**
 * `settings` is spread last, so a test can override even the name or id. Without settings the
 * module has to fall back on its own defaults.
 */
const title = (id: number, settings: Record<string, unknown> = {}) => ({ name: 'module1', id, ...settings });
/**
 * The index counts the direct children of the column from 0, not the module ids: `title(2)` placed
 * second is box 1.
 */
const box = (page: Page, index: number) => page.locator(`${COLUMN} > *`).nth(index);
/**
 * Playwright serialises what leaves the browser, so the rectangle is made a plain object first.
 * The selector must match exactly one element, otherwise `evaluate` throws.
 */
const rect = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

test.beforeEach(async ({ page }) => installRecordingHost(page));

test('the three styles in the flow, with the screenshot of the demo page', async ({ page }, testInfo) => {
  // Collecting has to begin before `goto`, or errors raised while the page loads would be missed.
  const errors = collectErrors(page);
  await page.goto('/indexBuildLocal/module1');
  await expect(page.getByText('本周运动榜')).toBeVisible();
  // Holds the screenshot back until the picture has finished loading.
  await expect(page.locator('img[src$="title_img.png"]').first()).toHaveJSProperty('complete', true);
  await page.screenshot({ path: testInfo.outputPath('module1-demo.png') });
  expect(errors).toEqual([]);
});

test('style 1: default text at the left, 3.2 rem row 1.2 rem below the previous module, icon 0.6 rem before', async ({
  page,
}) => {
  // Two titles are needed: the first shows the defaults, the second the icon and right alignment,
  // and the gap is measured between them.
  await page.goto(
    previewUrl({}, [
      title(1),
      title(2, { showIcon: true, align: 3, iconConfig: '/quickview/web_static_assets/plover/demo/title_icon.png' }),
    ]),
  );
  const first = box(page, 0);
  await expect(first.getByText('标题')).toBeVisible();
  const row = await first.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  expect([row.x, row.height]).toEqual([16, 32]);
  const text = first.getByText('标题');
  expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(88, 88, 90)');
  expect((await text.boundingBox())?.x).toBe(16);

  const second = box(page, 1);
  const icon = await second.locator('img').boundingBox();
  const label = await second.getByText('标题').boundingBox();
  const secondRow = await second.boundingBox();
  expect([icon?.width, icon?.height]).toEqual([20, 20]);
  // `boundingBox` gives null for an element that is not visible; the `&&` passes that null on, so
  // the assertion fails instead of the subtraction throwing.
  expect(label && icon && label.x - (icon.x + icon.width)).toBe(6);
  // The right edge of the text meets the right margin: 360 − 16 = 344. Rounding absorbs the
  // fractional width of the glyphs.
  expect(label && secondRow && Math.round(label.x + label.width)).toBe(344);
  expect(secondRow && secondRow.y - (row.y + row.height)).toBe(12);
});

test('style 2 draws its bar as wide as the text, 0.3 rem above its bottom, behind it', async ({ page }) => {
  await page.goto(previewUrl({}, [title(1, { type: 2, themeColor: 'rgb(255, 176, 32)' })]));
  const text = page.getByText('标题');
  await expect(text).toBeVisible();
  // Relies on the bar being the only span in the column.
  const bar = await rect(page, `${COLUMN} span`);
  const glyphs = await text.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  // The last value is the bottom of the text minus the bottom of the bar. With a height of 4 px
  // and a distance of 3 px, the bar covers the strip from 7 to 3 px above the text's bottom edge.
  expect([bar.x, bar.width, bar.height, glyphs.y + glyphs.height - (bar.y + bar.height)]).toEqual([
    glyphs.x,
    glyphs.width,
    4,
    3,
  ]);
  const painted = await page.locator(`${COLUMN} span`).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(painted).toBe('rgb(255, 176, 32)');
  // the text is drawn over the bar: the topmost element at the bar's middle is the text
  const top = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.textContent,
    [bar.x + bar.width / 2, bar.y + bar.height / 2],
  );
  expect(top).toBe('标题');
});

test('style 3 shows the title picture 15 rem wide at its own proportions', async ({ page }) => {
  await page.goto(previewUrl({}, [title(1, { type: 3 })]));
  const picture = page.locator(`${COLUMN} img`);
  // The height follows from the picture's own proportions, so it can be measured only after
  // loading.
  await expect(picture).toHaveJSProperty('complete', true);
  const size = await picture.boundingBox();
  expect([size?.width, size?.height]).toEqual([150, 32]);
});

test.describe('floating', () => {
  // The title comes second, after a tall module. A top of 40 px therefore proves that it has left
  // the flow, where it would start below that module.
  const floating = (align: number) =>
    previewUrl({}, [
      { name: 'module2', id: 1, distance: 300 },
      title(2, { isFloat: true, floatTop: 40, align, textConfig: { text: '浮动标题', fontSize: 16 } }),
    ]);

  // `as const` keeps the edges as literal types, which lets `edge` index the object of expected
  // positions.
  for (const [align, edge] of [
    [1, 'left'],
    [2, 'centre'],
    [3, 'right'],
  ] as const) {
    test(`align ${align} puts the title at the ${edge}, 40 px below the column top, over the page`, async ({
      page,
    }) => {
      await page.goto(floating(align));
      const text = page.getByText('浮动标题');
      await expect(text).toBeVisible();
      const column = await rect(page, COLUMN);
      const titleBox = await box(page, 1).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
      expect(titleBox.y - column.y).toBe(40);
      // The width depends on the font, so it is measured. A title 64 px wide would be expected at
      // 16, 180 − 32 = 148 or 344 − 64 = 280; `toBeCloseTo` with 0 digits tolerates less than half
      // a pixel.
      const expected = { left: 16, centre: 180 - titleBox.width / 2, right: 344 - titleBox.width }[edge];
      expect(titleBox.x).toBeCloseTo(expected, 0);
      expect(await box(page, 1).evaluate((el) => getComputedStyle(el).zIndex)).toBe('9999');
    });
  }
});

test.describe('link', () => {
  test('a tap on a style-1 title opens the link as a full web page', async ({ page }) => {
    await page.goto(previewUrl({}, [title(1, { link })]));
    await page.getByText('标题').click();
    // The host facade loads with the first tap that opens a link.
    await expect
      .poll(() => callsOf(page, 'launchStageKitPage'))
      .toEqual([{ type: 'webview', param: { title: '', isFullScreen: false, htmlUrl: link, showTitle: false } }]);
  });

  for (const type of [2, 3]) {
    test(`a style-${type} title never follows its link`, async ({ page }) => {
      await page.goto(previewUrl({}, [title(1, { type, link })]));
      // Style 3 shows a picture, so the content is found by its place in the tree, which serves
      // both styles.
      const content = page.locator(`${COLUMN} > * > *`).first();
      await expect(content).toBeVisible();
      await content.click();
      expect(await callsOf(page, 'launchStageKitPage')).toEqual([]);
    });
  }

  test('relative links are resolved against the page and checked before the host sees them', async ({ page }) => {
    // In order: a path relative to the page, two forms that URL resolution would read as another
    // host, and a script address that must not reach the host.
    const links = ['sub/page.html?a=1', '//other.example/x', '/\\other.example/x', 'javascript:alert(1)'];
    await page.goto(
      previewUrl(
        {},
        links.map((link, index) => title(index + 1, { link, textConfig: { text: `链接${index}` } })),
      ),
    );
    // The refused link is tapped last, so the three launches awaited below belong to the first
    // three taps, in order.
    for (const index of links.keys()) await page.getByText(`链接${index}`).click();
    const origin = new URL(page.url()).origin;
    await expect.poll(async () => (await callsOf(page, 'launchStageKitPage')).length).toBe(3);
    const opened = (await callsOf(page, 'launchStageKitPage')).map(
      (launch) => (launch.param as { htmlUrl: string }).htmlUrl,
    );
    // The second and third links are appended to the origin as paths; `new URL(link, page.url())`
    // would have moved them to other.example. The strings are compared unparsed, so the third
    // keeps its backslash.
    expect(opened).toEqual([
      new URL('sub/page.html?a=1', page.url()).href,
      `${origin}//other.example/x`,
      `${origin}/\\other.example/x`,
    ]);
    // Paths stay on the page's origin, as the address parser reads them.
    for (const address of opened) expect(new URL(address).origin).toBe(origin);
  });

  for (const link of ['//other.example/x', '/\\other.example/x']) {
    test(`without a host, a tap on ${JSON.stringify(link)} keeps the page on its own site`, async ({ page }) => {
      // An init script runs on every navigation before the page's own scripts, so the page reached
      // by the tap has no bridge either.
      await page.addInitScript(() => {
        delete (window as { _dsbridge?: unknown })._dsbridge;
      });
      const elsewhere: string[] = [];
      // Listening starts before `goto`, so a request to the other host is noted even if it fails
      // or is abandoned.
      page.on('request', (request) => {
        if (new URL(request.url()).hostname === 'other.example') elsewhere.push(request.url());
      });
      await page.goto(previewUrl({}, [title(1, { link })]));
      const origin = new URL(page.url()).origin;
      // The name appears in the pathname only if the link was taken as a path. On a foreign site
      // it would be the hostname, and this wait would time out.
      await Promise.all([
        page.waitForURL((url) => url.pathname.includes('other.example')),
        page.getByText('标题').click(),
      ]);
      expect(new URL(page.url()).origin).toBe(origin);
      expect(elsewhere).toEqual([]);
    });
  }
});
