/*
 * Places a floating ball on a 360 × 640 page and moves it by mouse, finger and scrolling, to check
 * where it rests, that it stays within the screen and which presses count as taps. `ballPage`
 * builds the address, `placeOf` reads the position relative to the viewport, and `mouseDrag`
 * starts from wherever the ball is at that moment. Whether a link was opened is read from the
 * recording host, installed before each test. The ball is 50 px wide and high, so its left edge
 * can reach 310 and its top 590.
 */
import { expect, type Page, test } from '@playwright/test';
import { callsOf, installRecordingHost } from './fixtures/recordingHost';
import { COLUMN, collectErrors, previewUrl } from './helpers';

const link = 'https://example.com/steps?from=ball';
/**
 * Higher than the 640 px screen, so that the page can scroll at all.
 */
const tall = { name: 'module2', id: 9, type: 1, distance: 1500 };
const ballPage = (settings: Record<string, unknown> = {}, more: Record<string, unknown>[] = []) =>
  previewUrl({}, [{ name: 'module19', id: 1, ...settings }, ...more]);

/**
 * The default selector must match a single element, so pages with several balls pass their own.
 * Waiting for visibility first matters because `boundingBox` gives null for a hidden element.
 */
async function placeOf(page: Page, selector = '#module19') {
  const ball = page.locator(selector);
  await expect(ball).toBeVisible();
  const box = await ball.boundingBox();
  return box && { left: box.x, top: box.y, width: box.width, height: box.height };
}

/** Presses the mouse on the ball's centre and moves it by (dx, dy) in steps. */
async function mouseDrag(page: Page, dx: number, dy: number) {
  const start = await placeOf(page);
  // Also narrows the type: below this line `start` cannot be null.
  if (!start) throw new Error('no ball');
  const [x, y] = [start.left + start.width / 2, start.top + start.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps give the page a series of moves, as a hand would. The target may lie outside the
  // screen, which is how the tests reach the limits.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => installRecordingHost(page));

test('with only a name: a round 50 × 50 ball fixed at the top left, above the page', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(ballPage());
  expect(await placeOf(page)).toEqual({ left: 0, top: 0, width: 50, height: 50 });
  const ball = page.locator('#module19');
  await expect(ball).toHaveCSS('border-radius', '50%');
  await expect(ball).toHaveCSS('position', 'fixed');
  await expect(ball).toHaveCSS('z-index', '99999');
  await expect(ball).toHaveCSS('touch-action', 'none');
  expect(errors).toEqual([]);
});

test('the demo page: four corners, square and round', async ({ page }, testInfo) => {
  await page.goto('/indexBuildLocal/module19');
  await expect(page.locator('#module19')).toHaveCount(4);
  for (const ball of await page.locator('#module19').all()) await expect(ball).toHaveJSProperty('complete', true);
  const places = await Promise.all(
    (await page.locator('#module19').all()).map(async (ball) => {
      const box = await ball.boundingBox();
      return box && [box.x, box.y];
    }),
  );
  // the last one scrolls with the module column
  const column = await page.locator(COLUMN).boundingBox();
  // Positions are reported against the viewport, while the fourth ball's top counts from the
  // column, so the column's own y is added to its 570.
  expect(places).toEqual([
    [0, 0],
    [290, 80],
    [80, 570],
    [300, 570 + (column?.y ?? 0)],
  ]);
  await page.screenshot({ path: testInfo.outputPath('module19-demo.png') });
});

test('"rightBot" 10 and 20 from the corner of a 360 × 640 screen', async ({ page }) => {
  await page.goto(ballPage({ originPis: 'rightBot', x: 10, y: 20 }));
  // Offsets run from the corner to the ball's nearest edges: 360 − 50 − 10 = 300 and 640 − 50 − 20
  // = 570.
  expect(await placeOf(page)).toMatchObject({ left: 300, top: 570 });
});

test('an x beyond the screen puts the ball against the right edge, whatever the corner', async ({ page }) => {
  await page.goto(ballPage({ originPis: 'leftBot', x: 500, y: 0 }));
  // The x of 500 is cut to 360 − 50 = 310, while y 0 from the bottom gives 640 − 50 = 590.
  expect(await placeOf(page)).toMatchObject({ left: 310, top: 590 });
});

test.describe('mouse', () => {
  test('a drag past the corner stops with the whole ball on screen and opens nothing', async ({ page }) => {
    await page.goto(ballPage({ originPis: 'rightTop', x: 40, y: 40, link }));
    // The ball starts at left 270, top 40. Moving by 400 and 900 would take it to 670 and 940, so
    // both axes are limited.
    await mouseDrag(page, 400, 900);
    expect(await placeOf(page)).toMatchObject({ left: 310, top: 590 });
    await mouseDrag(page, -900, -900);
    expect(await placeOf(page)).toMatchObject({ left: 0, top: 0 });
    expect(await callsOf(page, 'launchStageKitPage')).toEqual([]);
  });

  // The two times enclose the limit between a tap and a hold, which lies somewhere from 150 to 200
  // ms.
  for (const [held, opens] of [
    [150, true],
    [200, false],
  ] as const) {
    test(`a press held ${held} ms ${opens ? 'opens' : 'does not open'} the link`, async ({ page }) => {
      // Has to come before `goto`, so that the page's scripts use the controlled clock from the
      // start.
      await page.clock.install();
      await page.goto(ballPage({ x: 100, y: 100, link }));
      const place = await placeOf(page);
      // The pause needs a moment still ahead on the page's own clock, hence its current time plus
      // one second. From then on only `runFor` moves time, which makes the length of the press
      // exact.
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(new Date(now + 1000));
      // The centre of a ball placed at 100, 100. The mouse does not move between press and
      // release, so the ball must stay in place.
      await page.mouse.move(125, 125);
      await page.mouse.down();
      await page.clock.runFor(held);
      await page.mouse.up();
      expect(await placeOf(page)).toEqual(place);
      // The host facade loads with the first tap that opens a link.
      await expect
        .poll(() => callsOf(page, 'launchStageKitPage'))
        .toEqual(
          opens
            ? [{ type: 'webview', param: { title: '', isFullScreen: false, htmlUrl: link, showTitle: false } }]
            : [],
        );
    });
  }

  test('an operator link calls its host method on a click', async ({ page }) => {
    // Here the link is JSON text instead of an address: `type` names the host method, which must
    // be called once with an empty object.
    await page.goto(ballPage({ link: '{"type":"requestStepCountPermission", "parmas": {}}' }));
    await page.locator('#module19').click();
    expect(await callsOf(page, 'requestStepCountPermission')).toEqual([{}]);
  });

  test('without dragging the ball stays put and a long press still opens the link', async ({ page }) => {
    await page.goto(ballPage({ isDrag: 0, x: 20, y: 20, link }));
    await mouseDrag(page, 100, 100);
    expect(await placeOf(page)).toMatchObject({ left: 20, top: 20 });
    await page.mouse.move(45, 45);
    await page.mouse.down();
    // At 300 ms this press is longer than the 200 ms that keeps a draggable ball from opening its
    // link; with `isDrag` 0 the length does not matter.
    await page.waitForTimeout(300);
    await page.mouse.up();
    await expect.poll(() => callsOf(page, 'launchStageKitPage')).toHaveLength(1);
  });
});

test.describe('touch', () => {
  // Applies to this group only; the mouse tests keep a context without touch.
  test.use({ hasTouch: true, isMobile: true });

  test('a finger drags the ball within the screen without scrolling the page', async ({ page }) => {
    await page.goto(ballPage({ originPis: 'rightBot', x: 0, y: 0, link }, [tall]));
    const cdp = await page.context().newCDPSession(page);
    // A touch that ends leaves no point on the screen, so the list is empty and the coordinates
    // passed with `touchEnd` are ignored. The constant id marks all events as the same finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    expect(await placeOf(page)).toMatchObject({ left: 310, top: 590 });
    await touch('touchStart', 335, 615);
    // The last step is at 135, −385, which is 200 px left and 1000 px up from the start. The left
    // edge follows to 310 − 200 = 110, while the top stops at 0.
    for (let step = 1; step <= 10; step++) await touch('touchMove', 335 - step * 20, 615 - step * 100);
    // Moves are continuous events: the page may draw the last one a frame later.
    await expect.poll(() => placeOf(page)).toMatchObject({ left: 110, top: 0 });
    await touch('touchMove', 500, 700);
    await touch('touchEnd', 0, 0);
    await expect.poll(() => placeOf(page)).toMatchObject({ left: 310, top: 590 });
    // The page is long enough to scroll, so 0 shows that the upward drag was not taken as a
    // scroll.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await callsOf(page, 'launchStageKitPage')).toEqual([]);
  });
});

test('"fixed" stays on the screen while the page scrolls, "absolute" scrolls with it', async ({ page }) => {
  await page.goto(
    previewUrl({}, [
      { name: 'module19', id: 1, x: 10, y: 100 },
      { name: 'module19', id: 2, x: 200, y: 100, positionType: 'absolute' },
      tall,
    ]),
  );
  // Both balls carry the same id, so they are told apart by their order in the list of modules.
  const [fixed, absolute] = ['#module19 >> nth=0', '#module19 >> nth=1'];
  expect((await placeOf(page, absolute))?.top).toBe(100);
  await page.mouse.wheel(0, 300);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(300);
  expect((await placeOf(page, fixed))?.top).toBe(100);
  // Scrolled away with the page: 100 − 300 = −200.
  expect((await placeOf(page, absolute))?.top).toBe(-200);
});
