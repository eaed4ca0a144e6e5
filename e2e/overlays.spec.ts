/*
 * Checks the animations, positions, scroll locking and tap handling of the bottom sheet, the page
 * popup and the modal. The harness is bundled once into a single HTML string, which each test
 * loads through `open`. After that a test moves two separate times by hand, the timers that remove
 * an overlay and the animations that move it. Results are read from the live animation objects,
 * from the layout and from what the harness notes in `window.__actions` and `window.__taps`.
 */
import path from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { build } from 'esbuild';

// The overlays on a bare page: the harness is bundled here and opened without a server.
let html = '';

test.beforeAll(async () => {
  const root = path.resolve(import.meta.dirname, '..');
  // `write: false` keeps the result in memory. `outdir` is still needed, because the bundle has
  // more than one output and esbuild has to name the script and the style sheet, which are told
  // apart by their endings below.
  const result = await build({
    entryPoints: [path.join(import.meta.dirname, 'fixtures/overlayHarness.tsx')],
    bundle: true,
    write: false,
    outdir: path.join(root, 'test-results/overlay-harness'),
    format: 'iife',
    jsx: 'automatic',
    loader: { '.module.css': 'local-css' },
    define: { 'process.env.NODE_ENV': '"production"' },
    tsconfig: path.join(root, 'tsconfig.json'),
  });
  const output = (ext: string) => result.outputFiles.find((file) => file.path.endsWith(ext))?.text ?? '';
  // Style and script are inlined because the page has no address to load them from. The script
  // stands after `#root`, so the element exists when it runs, and the 10px root size makes 1rem
  // equal 10px.
  html = `<!doctype html><html><head><meta charset="utf-8"><style>html{font-size:10px}body{margin:0;font-family:'Noto Sans CJK SC',sans-serif}${output('.css')}</style></head><body><div id="root"></div><script>${output('.js')}</script></body></html>`;
});

/**
 * Opens the harness with its timers and animations stopped from the first moment: only `clock.runFor`
 * moves the timers and `finishAnimations` the animations, so a test sees the same however busy the
 * machine is.
 */
async function open(page: Page) {
  const start = new Date('2025-03-01T09:00:00');
  // Installed a minute early, so that the pause lies ahead of the blank page's running clock.
  await page.clock.install({ time: start.getTime() - 60_000 });
  await page.clock.pauseAt(start);
  const session = await page.context().newCDPSession(page);
  // The faked clock does not drive CSS animations, so they are stopped through the browser's
  // debugging protocol. At rate 0 an animation exists and can be read but does not advance. This
  // comes before `setContent`, so animations started while mounting are held too.
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.setContent(html);
}

/** Brings every animation of the page to its end, as if its whole duration had passed. */
const finishAnimations = (page: Page) =>
  page.evaluate(() => {
    // After `finish()` an animation with fill `forwards` keeps its last frame, while one with fill
    // `none` lets go and the element shows its own style. An endless animation would throw here.
    for (const animation of document.getAnimations()) animation.finish();
  });

/**
 * The bottom sheet and the modal both use this id for their layer.
 */
const layer = '#CustomModal';

/** The running or held animations of an element: duration, fill and the keyframes' values of `property`. */
const animationsOf = (page: Page, selector: string, property: 'opacity' | 'transform') =>
  page.locator(selector).evaluate(
    (el, prop) =>
      el.getAnimations().map((animation) => {
        // Every animation of the element is listed, including one that does not touch `property`;
        // its values would come out undefined and fail the comparison.
        const effect = animation.effect as KeyframeEffect;
        const timing = effect.getTiming();
        return { duration: timing.duration, fill: timing.fill, values: effect.getKeyframes().map((k) => k[prop]) };
      }),
    property,
  );

/**
 * Reads the inline style and not the computed one: `hidden` while an overlay is open, an empty
 * string once the lock is lifted.
 */
const bodyOverflow = (page: Page) => page.evaluate(() => document.body.style.overflow);

test.describe('bottom sheet', () => {
  test('opens with a 0.3 s fade and a 0.5 s slide up from one layer height, stopping page scrolling', async ({
    page,
  }, testInfo) => {
    await open(page);
    await page.click('#open-sheet');
    expect(await animationsOf(page, layer, 'opacity')).toEqual([{ duration: 300, fill: 'none', values: ['0', '1'] }]);
    // The slide is carried by the panel's parent, which `xpath=..` steps up to.
    const slide = await animationsOf(page, '#sheet-panel >> xpath=..', 'transform');
    expect(slide).toEqual([{ duration: 500, fill: 'none', values: ['translateY(100%)', 'translateY(0px)'] }]);
    expect(await bodyOverflow(page)).toBe('hidden');

    await finishAnimations(page);
    const box = await page.locator('#sheet-panel').boundingBox();
    // The panel's lower edge has to meet the bottom of the 640px high screen.
    expect(box && Math.round(box.y + box.height)).toBe(640);
    expect(await page.locator(layer).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)');
    await page.screenshot({ path: testInfo.outputPath('bottom-sheet.png') });
  });

  test('closes with 0.3 s held animations and leaves the screen 250 ms after closing', async ({ page }) => {
    await open(page);
    await page.click('#open-sheet');
    // The tap lands on the layer near its top and not on the panel, whose slide is still held at
    // its first frame.
    await page.click(layer, { position: { x: 180, y: 100 } });
    expect(await page.evaluate(() => window.__actions)).toEqual(['close']);
    expect(await bodyOverflow(page)).toBe('');
    // The layer leaves at 250 ms, before these 300 ms animations are over; the held last frame
    // would keep the sheet out of sight if the removal came late.
    expect(await animationsOf(page, layer, 'opacity')).toEqual([
      { duration: 300, fill: 'forwards', values: ['1', '0'] },
    ]);
    expect(await animationsOf(page, '#sheet-panel >> xpath=..', 'transform')).toEqual([
      { duration: 300, fill: 'forwards', values: ['translateY(0px)', 'translateY(100%)'] },
    ]);
    // Time stands still otherwise, so 249 + 1 pins the limit exactly: still there at 249 ms, gone
    // at 250 ms.
    await page.clock.runFor(249);
    await expect(page.locator(layer)).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(page.locator(layer)).toHaveCount(0);
  });

  test('stays open when reopened within the 250 ms', async ({ page }) => {
    await open(page);
    await page.click('#open-sheet');
    // A click made by script reaches the button even while the layer lies over the page, where
    // `page.click` would wait for a free view.
    await page.evaluate(() => (document.querySelector('#toggle-sheet') as HTMLElement).click());
    await page.clock.runFor(200);
    await page.evaluate(() => (document.querySelector('#toggle-sheet') as HTMLElement).click());
    // The reopening came 200 ms after the closing, so a removal timer left over from it would fire
    // within this second.
    await page.clock.runFor(1000);
    await expect(page.locator('#sheet-panel')).toBeVisible();
    expect(await bodyOverflow(page)).toBe('hidden');
  });

  test('a tap on a button runs its action, then closes the sheet, and never reaches the page', async ({ page }) => {
    await open(page);
    await page.click('#open-sheet');
    // Taken after the opening tap, so the comparison below judges the tap on the button alone.
    const before = await page.evaluate(() => window.__taps);
    await page.click('#sheet-confirm');
    expect(await page.evaluate(() => window.__actions)).toEqual(['confirm', 'close']);
    expect(await page.evaluate(() => window.__taps)).toBe(before);
  });
});

test.describe('page popup', () => {
  const popup = '#popup-page >> xpath=..';
  const leftOf = async (page: Page) => (await page.locator(popup).boundingBox())?.x;

  test('waits off screen to the right, unbuilt, until first opened', async ({ page }) => {
    await open(page);
    await expect(page.locator('#popup-page')).toHaveCount(0);
    const waiting = page.locator('main > div').last();
    expect(await waiting.evaluate((el) => el.getBoundingClientRect().x)).toBe(360);
    // No animation means that the waiting position, one screen width of 360px to the right, comes
    // from the popup's own style and not from a held slide.
    expect(await waiting.evaluate((el) => el.getAnimations().length)).toBe(0);
  });

  test('slides in over 0.2 s, slides out over 0.2 s, and keeps its content for the next opening', async ({
    page,
  }, testInfo) => {
    await open(page);
    await page.click('#open-popup');
    expect(await animationsOf(page, popup, 'transform')).toEqual([
      { duration: 200, fill: 'forwards', values: ['translateX(100%)', 'translateX(0px)'] },
    ]);
    expect(await bodyOverflow(page)).toBe('hidden');
    await finishAnimations(page);
    expect(await leftOf(page)).toBe(0);
    expect(await page.locator(popup).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(47, 43, 40)');
    await page.screenshot({ path: testInfo.outputPath('page-popup.png') });

    await page.click('#popup-back');
    expect(await bodyOverflow(page)).toBe('');
    const out = await animationsOf(page, popup, 'transform');
    // Only duration and fill are compared; where the slide ends is checked through `leftOf` below.
    expect(out.map(({ duration, fill }) => ({ duration, fill }))).toEqual([{ duration: 200, fill: 'forwards' }]);
    await finishAnimations(page);
    expect(await leftOf(page)).toBe(360);
    // Unlike the sheet, the closed popup stays in the document and is merely off screen.
    await expect(page.locator('#popup-page')).toHaveCount(1);

    await page.evaluate(() => (document.querySelector('#open-popup') as HTMLElement).click());
    await finishAnimations(page);
    // Back at 0 although the slide out was held at its last frame, so the new slide in has to win
    // over it.
    expect(await leftOf(page)).toBe(0);
  });
});

test.describe('modal', () => {
  test('shows its content centred from the body, closes on a tap, and lets the page scroll again', async ({
    page,
  }, testInfo) => {
    await open(page);
    await page.click('#open-modal');
    // The child selector demands that the modal hangs directly under the body, outside `#root`.
    const modal = page.locator('body > #CustomModal');
    await expect(modal).toHaveCount(1);
    await finishAnimations(page);
    const card = await page.locator('#modal-card').boundingBox();
    // The centre of a 360 by 640 screen is at 180 and 320.
    expect(card && Math.round(card.x + card.width / 2)).toBe(180);
    expect(card && Math.round(card.y + card.height / 2)).toBe(320);
    expect(await bodyOverflow(page)).toBe('hidden');
    // The modal locks the root element as well as the body.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overflowY)).toBe('hidden');
    await page.screenshot({ path: testInfo.outputPath('modal.png') });

    const before = await page.evaluate(() => window.__taps);
    await page.click('#modal-card');
    expect(await page.evaluate(() => window.__taps)).toBe(before);
    // Scrolling is given back at once, while the element itself stays for another 250 ms.
    expect(await bodyOverflow(page)).toBe('');
    await page.clock.runFor(250);
    await expect(modal).toHaveCount(0);
  });
});
