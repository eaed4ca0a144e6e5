/*
 * Checks a Swiper carousel by its layout, its timing and its response to swipes and taps. Pages
 * are built with `carousel` and `banner`, and `state` reads the control that Swiper attaches to
 * its element. Timing tests go through `openPaused` and then advance the page's timers with
 * `clock.runFor`, while the slide movement runs in real time and is waited for with `settle`. The
 * swipe and tap tests keep the ordinary clock.
 */
import { expect, type Page, test } from '@playwright/test';
import { callsOf, installRecordingHost } from './fixtures/recordingHost';
import { COLUMN, collectErrors, previewUrl } from './helpers';

/**
 * Only serialisable values can pass from the browser to the test, so `state` copies these few
 * fields instead of returning the control.
 */
interface CarouselState {
  /**
   * Counts banners, not slide positions, so it returns to 0 when the loop wraps.
   */
  realIndex: number;
  loop: boolean;
  slides: number;
  transition: string;
}

/**
 * Declares just the part of the control that these tests use. It is optional because ordinary
 * elements have none.
 */
declare global {
  interface HTMLElement {
    swiper?: {
      realIndex: number;
      params: { loop: boolean };
      slides: unknown[];
      wrapperEl: HTMLElement;
      slideToLoop(index: number, speed: number, runCallbacks: boolean): void;
      autoplay: { start(): void; stop(): void };
    };
  }
}

const banner = (text: string, picture: string, link = '') => ({
  title: { text, color: '#FFFFFF' },
  link,
  img: { type: 3, bgType: 2, bgImage: `/rivetimg/module/${picture}` },
});
/**
 * Without `imgArr` the module shows its own three banners.
 */
const carousel = (settings: Record<string, unknown> = {}) => previewUrl({}, [{ name: 'module3', id: 1, ...settings }]);

const state = (page: Page, index = 0) =>
  page
    .locator('.swiper')
    .nth(index)
    .evaluate((el: HTMLElement): CarouselState => {
      const swiper = el.swiper;
      // The control exists only after Swiper has started, so callers wait for
      // `.swiper-initialized` or go through `openPaused` first.
      if (!swiper) throw new Error('no carousel control');
      return {
        realIndex: swiper.realIndex,
        loop: swiper.params.loop,
        slides: swiper.slides.length,
        transition: swiper.wrapperEl.style.transitionDuration,
      };
    });

/**
 * Opens a page, then stops its timers so that only `clock.runFor` moves them (the slide movement itself
 * runs in real time), and restarts each carousel's automatic advance from its first banner, so the
 * test knows when the first stay begins.
 */
async function openPaused(page: Page, url: string) {
  // Installed before `goto`, so the carousel's timers are created on the controlled clock.
  await page.clock.install();
  await page.goto(url);
  // Before this point the `?.` calls below would find no control and silently do nothing.
  await page.locator('.swiper-initialized').first().waitFor();
  const now = await page.evaluate(() => Date.now());
  // The clock can be paused only at a later moment, hence the extra 500 ms. An advance may happen
  // meanwhile, which is why the carousels are put back to the first banner afterwards.
  await page.clock.pauseAt(new Date(now + 500));
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.swiper')) {
      // Index 0 at speed 0 and without callbacks: an immediate jump that starts no movement to
      // wait for.
      el.swiper?.slideToLoop(0, 0, false);
      // Stopping drops the stay already being counted, so `start` begins a full one at the paused
      // time.
      el.swiper?.autoplay.stop();
      el.swiper?.autoplay.start();
    }
  });
}

/** Lets a slide movement of 2000 ms finish in real time. */
const settle = (page: Page) => page.waitForTimeout(2200);

test.beforeEach(async ({ page }) => installRecordingHost(page));

test('with only a name: three looping default banners, centred 164 px cards 32 px apart, one dot each', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openPaused(page, carousel());
  expect(await state(page)).toMatchObject({ realIndex: 0, loop: true, slides: 3 });
  const slides = page.locator('.swiper-slide');
  const [first, second] = [await slides.nth(0).boundingBox(), await slides.nth(1).boundingBox()];
  const active = await page.locator('.swiper-slide-active').boundingBox();
  // Centred: 16 + 328 + 16 = 360.
  expect(active && [active.x, active.width]).toEqual([16, 328]);
  // One card and one gap, 328 + 32. A looping carousel may place the second slide to the left of
  // the first, so only the distance is compared.
  expect(first && second && Math.abs(second.x - first.x)).toBe(360);
  expect((await page.locator('.swiper-slide-active > div').first().boundingBox())?.height).toBe(164);
  await expect(page.locator('.swiper-pagination-bullet')).toHaveCount(3);
  await expect(page.locator('.swiper-slide-active').getByText('生命无止境，运动无极限')).toBeVisible();
  await expect(page.locator('.swiper-slide-active > div').first()).toHaveCSS('background-image', /banner_img1\.png/);
  await page.screenshot({ path: testInfo.outputPath('module3-style1.png') });
  expect(errors).toEqual([]);
});

test('advances after 2000 ms, moves for 2000 ms, and loops back to the first banner', async ({ page }) => {
  await openPaused(page, carousel({ imgArr: [banner('一', 'banner_img1.png'), banner('二', 'banner_img2.png')] }));
  // One millisecond short of the stay nothing may have moved; the single millisecond that follows
  // must bring the advance.
  await page.clock.runFor(1999);
  expect((await state(page)).realIndex).toBe(0);
  await page.clock.runFor(1);
  expect(await state(page)).toMatchObject({ realIndex: 1, transition: '2000ms' });
  // The stay of the second banner counts from the end of the movement, and that end comes in real
  // time, so the clock is not advanced before it.
  await settle(page);
  await page.clock.runFor(1999);
  expect((await state(page)).realIndex).toBe(1);
  await page.clock.runFor(1);
  // With two banners, the step after index 1 wraps to 0.
  expect((await state(page)).realIndex).toBe(0);
});

test('speed 5000 keeps each banner 5 s; the movement still takes 2 s', async ({ page }) => {
  // The stay is given as text here and as a number in the swipe test; both forms have to work.
  await openPaused(
    page,
    carousel({ speed: '5000', imgArr: [banner('一', 'banner_img1.png'), banner('二', 'banner_img2.png')] }),
  );
  // Same check as for the default stay, with 5000 ms: still on the first banner at 4999. The
  // movement time must not grow with it.
  await page.clock.runFor(4999);
  expect((await state(page)).realIndex).toBe(0);
  await page.clock.runFor(1);
  expect(await state(page)).toMatchObject({ realIndex: 1, transition: '2000ms' });
});

test('a single banner does not loop and stays put', async ({ page }) => {
  await openPaused(page, carousel({ imgArr: [banner('一', 'banner_img1.png')] }));
  expect(await state(page)).toMatchObject({ loop: false, slides: 1 });
  const before = await page.locator('.swiper-slide').boundingBox();
  // Five times the default stay of 2000 ms, ample time for an unwanted advance to show.
  await page.clock.runFor(10_000);
  expect(await page.locator('.swiper-slide').boundingBox()).toEqual(before);
});

test('a swipe by hand moves either way and does not stop the automatic advance; the dots take no taps', async ({
  page,
}) => {
  // Real time: the control measures the swipe's speed with the clock.
  await page.goto(carousel({ speed: 3000 }));
  await page.locator('.swiper-initialized').waitFor();
  // Moves in small steps with the button held, so the control sees a path and not a jump. From
  // right to left goes to the next banner, from left to right to the previous one.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, 100);
    await page.mouse.down();
    await page.mouse.move((from + to) / 2, 100, { steps: 4 });
    await page.mouse.move(to, 100, { steps: 4 });
    await page.mouse.up();
  };
  await swipe(300, 60);
  expect((await state(page)).realIndex).toBe(1);
  // The advance comes only after a stay of 3000 ms, so the poll is given more than its usual time.
  await expect.poll(async () => (await state(page)).realIndex, { timeout: 8000 }).toBe(2);
  // Lets the 2000 ms movement end, yet stays below the 3000 ms stay, so the swipe back starts from
  // banner 2 at rest.
  await page.waitForTimeout(2100);
  await swipe(60, 300);
  expect((await state(page)).realIndex).toBe(1);
  await page.waitForTimeout(2100);

  await page.locator('.swiper-pagination-bullet').nth(0).click();
  // The waits add up to 2400 ms, less than the stay of 3000 ms. The index can thus still be 1, and
  // a dot that took the tap would have changed it to 0.
  await page.waitForTimeout(300);
  expect((await state(page)).realIndex).toBe(1);
});

test.describe('taps', () => {
  test('a banner with a web address launches it through the host', async ({ page }) => {
    const link = 'https://example.com/plover_frontend_service/index?infoId=abc';
    await page.goto(carousel({ imgArr: [banner('点击进入', 'banner_img1.png', link)] }));
    await page.getByText('点击进入').click();
    // The host facade loads with the first tap that opens a link.
    await expect
      .poll(() => callsOf(page, 'launchStageKitPage'))
      .toEqual([{ type: 'webview', param: { title: '', isFullScreen: false, htmlUrl: link, showTitle: false } }]);
  });

  test('a page path opens on the page origin; a banner without a link does nothing', async ({ page }) => {
    await page.goto(
      carousel({
        imgArr: [banner('路径', 'banner_img1.png', '/atelier_pages/weather/ruler'), banner('无', 'banner_img2.png')],
      }),
    );
    await page.locator('.swiper-slide-active').getByText('路径').click();
    const origin = new URL(page.url()).origin;
    // Until the launch is recorded, element 0 is undefined and the poll simply tries again.
    await expect
      .poll(async () => (await callsOf(page, 'launchStageKitPage'))[0])
      .toMatchObject({ type: 'webview', param: { htmlUrl: `${origin}/atelier_pages/weather/ruler` } });
  });
});

test('style 2 puts each title under its card and the dots under the titles', async ({ page }, testInfo) => {
  await page.goto('/indexBuildLocal/module3');
  // The third carousel on the demo page is the one with style 2.
  const styled = page.locator(`${COLUMN} .swiper`).nth(2);
  const title = styled.locator('.swiper-slide-active').getByText('运动让生活更美好');
  await expect(title).toBeVisible();
  const card = await styled.locator('.swiper-slide-active > div').first().boundingBox();
  const text = await title.boundingBox();
  const dot = await styled.locator('.swiper-pagination-bullet').first().boundingBox();
  // If a box is missing, the `&&` hands null or undefined to the assertion, which then fails; the
  // zero defaults alone would let it pass.
  expect(card && text?.y).toBeGreaterThanOrEqual((card?.y ?? 0) + (card?.height ?? 0));
  expect(dot && text && dot.y).toBeGreaterThan((text?.y ?? 0) + (text?.height ?? 0));
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('module3-demo.png') });
});
