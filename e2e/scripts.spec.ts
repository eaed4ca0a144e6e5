/*
 * Loads the built page scripts from public/js into a bare document and checks them in a real
 * browser: root font scaling, toasts and the loading indicator. Tests call `open` to set the page
 * and add scripts, trigger the page-global functions through `page.evaluate`, and then measure
 * boxes, styles or tap counts. The toast tests run on a paused clock that they move by hand, while
 * the loading tests set the animation time directly. The last test asks the page server for a file
 * and is skipped without one.
 */
import { expect, type Page, test } from '@playwright/test';

// The stand-alone page scripts on a bare document: no server needed (run with PW_BASE_URL=about:blank).

const PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="margin:0;font-family:'Noto Sans CJK SC',sans-serif;background:#f2f2f2">
<div id="under" style="position:absolute;inset:0;padding:16px;font-size:16px" onclick="window.taps=(window.taps||0)+1">页面内容</div>
</body></html>`;

/** A small ring picture for the image spinner, so the page needs no server. */
const SPINNER_ICON = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="24" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="6"/><path d="M30 6a24 24 0 0 1 24 24" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>',
)}`;

/**
 * Scripts load one after another in the order given, each finished before the next is added. `rem`
 * comes first in these tests so that the root font size is set before anything is shown.
 */
async function open(page: Page, ...scripts: string[]) {
  await page.setContent(PAGE);
  for (const script of scripts) await page.addScriptTag({ path: `public/js/${script}.js` });
}

/**
 * Taking the first match avoids the error a locator raises on several matches, but with stacked
 * toasts it would measure only the first in the document.
 */
async function centre(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

test.describe('root font scaling', () => {
  // The root size is the width divided by 36, capped at 20 px: 320 / 36 = 8.889, 720 / 36 = 20,
  // and 1080 / 36 = 30 is cut to 20.
  for (const [width, size] of [
    [360, 10],
    [720, 20],
    [1080, 20],
    [320, 8.889],
  ]) {
    test(`${width} px wide gives a root font of ${size} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 640 });
      await open(page, 'rem');
      const rootSize = await page.evaluate(() =>
        Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
      );
      expect(rootSize).toBeCloseTo(size, 2);
    });
  }

  test('a 36rem design width spans the screen up to the cap, after resizes too', async ({ page }) => {
    await open(page, 'rem');
    const designWidth = () =>
      page.evaluate(() => {
        // A fresh probe is measured and removed on each call, so polling leaves no extra elements
        // behind and reads the current root size.
        const probe = document.createElement('div');
        probe.style.width = '36rem';
        document.body.appendChild(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      });
    expect(await designWidth()).toBeCloseTo(360, 0);
    await page.setViewportSize({ width: 540, height: 640 });
    // The resize event reaches the page after the viewport has changed.
    await expect.poll(designWidth).toBeCloseTo(540, 0);
    await page.setViewportSize({ width: 1000, height: 640 });
    // 1000 / 36 would be about 27.8 px, but the cap holds the root at 20 px, so 36rem stops at 720
    // px.
    await expect.poll(designWidth).toBeCloseTo(720, 0);
  });
});

test.describe('script toasts', () => {
  test.beforeEach(async ({ page }) => {
    // Time stands still except when a test moves it.
    await page.clock.install({ time: 0 });
    // The clock is installed before the scripts load, so their timers use it. It starts running at
    // 0, and pauseAt jumps to 1000 ms and holds it there; after that only `runFor` lets a toast
    // expire.
    await page.clock.pauseAt(1000);
    await open(page, 'rem', 'toast', 'bigToast');
  });

  test('a toast is centred horizontally with its centre at top', async ({ page }, testInfo) => {
    await page.evaluate(() => window.showToast?.({ text: '保存成功' }));
    let box = await centre(page, '.only_toast_element');
    expect(box.x).toBeCloseTo(180, 0);
    expect(box.y).toBeCloseTo(320, 0);
    expect(box.width).toBeGreaterThanOrEqual(80);
    expect(box.width).toBeLessThanOrEqual(160);
    expect(box.height).toBeGreaterThanOrEqual(40);

    await page.evaluate(() =>
      window.showToast?.({ text: ['网络不太好', '请稍后再试一次，或者检查一下网络设置是否正确'], top: '30%' }),
    );
    box = await centre(page, '.only_toast_element');
    expect(box.x).toBeCloseTo(180, 0);
    // 30% of the 640 px height is 192 px. The toast is centred on that point, so its own height
    // does not shift the result; the long second line pushes the width to its 160 px limit.
    expect(box.y).toBeCloseTo(192, 0);
    expect(box.width).toBeCloseTo(160, 0);
    await page.screenshot({ path: testInfo.outputPath('toast.png') });
  });

  test('a large toast is 26.2rem wide at top, unless its className places it', async ({ page }, testInfo) => {
    await page.evaluate(() => window.showBigToast?.({ text: ['恭喜获得', '100金币'], top: '30%' }));
    let box = await centre(page, '.only_toast_element');
    expect(box.x).toBeCloseTo(180, 0);
    expect(box.y).toBeCloseTo(192, 0);
    expect(box.width).toBeCloseTo(262, 0);
    await page.screenshot({ path: testInfo.outputPath('big-toast.png') });

    // The className declarations come after the script's own, so 100px wins over 30%. The box
    // keeps its translate, which is why its centre and not its upper edge lies at 100 px.
    await page.evaluate(() => window.showBigToast?.({ text: '顶部', top: '30%', className: 'top:100px;' }));
    box = await centre(page, '.only_toast_element');
    expect(box.y).toBeCloseTo(100, 0);
  });

  test('duration 0 stays 3000 ms', async ({ page }) => {
    await page.evaluate(() => window.showToast?.({ text: '三秒', duration: 0 }));
    // Zero counts as no duration. Stopping at 2999 ms and adding one more pins the default to
    // exactly 3000 ms.
    await page.clock.runFor(2999);
    await expect(page.locator('.only_toast_element')).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(page.locator('.only_toast_element')).toHaveCount(0);
  });

  test('without cover toasts stack, and the first timer removes them all', async ({ page }) => {
    await page.evaluate(() => {
      window.showToast?.({ text: '第一条', duration: 1000 });
      // With coverToast false the first toast stays. Its timer at 1000 ms then clears both,
      // although the second one asked for 5000 ms.
      window.showBigToast?.({ text: '第二条', duration: 5000, coverToast: false });
    });
    await expect(page.locator('.only_toast_element')).toHaveCount(2);
    await page.clock.runFor(1000);
    await expect(page.locator('.only_toast_element')).toHaveCount(0);
  });

  test('with cover a toast replaces the toasts of the other script', async ({ page }) => {
    await page.evaluate(() => {
      window.showBigToast?.({ text: '大', duration: 10000 });
      window.showToast?.({ text: '小' });
    });
    // An array makes toHaveText check the number of matches too, so a leftover large toast would
    // fail here.
    await expect(page.locator('.only_toast_element')).toHaveText(['小']);
  });
});

test.describe('loading indicator', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, 'rem', 'loading');
  });

  test('the image spinner turns in a centred dark box and swallows taps', async ({ page }, testInfo) => {
    await page.evaluate((icon) => window.showLoading?.({ icon, text: '加载中…' }), SPINNER_ICON);
    const overlay = await page.locator('#only_loading_element').boundingBox();
    expect(overlay).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    const box = await centre(page, '#only_loading_element > div');
    expect(box).toMatchObject({ x: 180, y: 320, width: 100, height: 100 });
    // offsetWidth ignores transforms. The bounding box of a turning square grows and shrinks, up
    // to about 85 px for a side of 60, so it would give a different number at each moment.
    const imageSide = await page.locator('#only_loading_element img').evaluate((img: HTMLElement) => img.offsetWidth);
    expect(imageSide).toBe(60);

    const quarterTurn = await page.evaluate(() => {
      const [spin] = document.getAnimations();
      spin.pause();
      // One turn takes 1000 ms at linear speed, so 250 ms is 90 degrees, and matrix(cos, sin,
      // −sin, cos, 0, 0) becomes (0, 1, −1, 0, 0, 0). Pausing first keeps the angle from moving
      // before it is read.
      spin.currentTime = 250;
      return getComputedStyle(document.querySelector('#only_loading_element img') as Element).transform;
    });
    expect(quarterTurn).toBe('matrix(0, 1, -1, 0, 0, 0)');
    await page.evaluate(() => document.getAnimations()[0].play());
    await page.screenshot({ path: testInfo.outputPath('loading-icon.png') });

    // One tap lands on the bare overlay and one on the dark box. The overlay is a sibling of
    // #under, so neither click bubbles to its counter; the same point counts once the overlay is
    // gone.
    await page.mouse.click(30, 30);
    await page.mouse.click(180, 320);
    expect(await page.evaluate(() => (window as { taps?: number }).taps ?? 0)).toBe(0);
    await page.evaluate(() => window.hideLoading?.());
    await page.mouse.click(30, 30);
    expect(await page.evaluate(() => (window as { taps?: number }).taps ?? 0)).toBe(1);
    await expect(page.locator('#only_loading_style_element')).toHaveCount(0);
  });

  test('the ring of dots lights one dot after another', async ({ page }, testInfo) => {
    await page.evaluate(() => window.showLoading?.({ type: 'default', text: '请稍候', isShowModal: true }));
    const shadowsAt = (ms: number) =>
      page.evaluate((time) => {
        const [ring] = document.getAnimations();
        ring.pause();
        ring.currentTime = time;
        const target = (ring.effect as KeyframeEffect).target as Element;
        // The split takes only commas outside parentheses, so each shadow stays whole. Computed
        // shadows start with the colour, and cutting at ') ' keeps it without its closing bracket,
        // as the expected strings show.
        return getComputedStyle(target)
          .boxShadow.split(/,(?![^(]*\))/)
          .map((s) => s.trim().split(') ')[0]);
      }, ms);
    // At each eighth of the 1.1 s cycle the lit dot has moved one step clockwise.
    expect((await shadowsAt(0)).slice(0, 2)).toEqual(['rgb(255, 255, 255', 'rgba(255, 255, 255, 0.2']);
    // 1100 ms / 8 = 137.5 ms falls exactly on the second key frame, where easing blends nothing.
    // Dot 1 is lit, dot 0 is one step behind at 0.7 and dot 7 two steps behind at 0.5.
    const frame1 = await shadowsAt(137.5);
    expect(frame1.slice(0, 3)).toEqual(['rgba(255, 255, 255, 0.7', 'rgb(255, 255, 255', 'rgba(255, 255, 255, 0.2']);
    expect(frame1[7]).toBe('rgba(255, 255, 255, 0.5');

    // The ring element is 1em wide with a font size of 0.5rem, so 5 px. Its dots are shadows,
    // which do not count in the bounding box.
    const ring = await centre(page, '#only_loading_element > div > div');
    expect(ring.width).toBe(5);
    expect(ring.x).toBeCloseTo(180, 0);
    await page.evaluate(() => document.getAnimations()[0].play());
    await page.screenshot({ path: testInfo.outputPath('loading-default.png') });
  });

  test('another type draws the ring and caption straight on the overlay; a second show changes nothing', async ({
    page,
  }, testInfo) => {
    await page.evaluate(() => window.showLoading?.({ type: 'plain', text: '正在同步数据', isShowModal: true }));
    // This call returns early because the overlay already exists, so neither its caption nor its
    // image appears.
    await page.evaluate(() => window.showLoading?.({ type: 'icon', text: '另一个' }));
    await expect(page.locator('#only_loading_element')).toHaveCount(1);
    await expect(page.locator('#only_loading_element > p')).toHaveText('正在同步数据');
    await expect(page.locator('#only_loading_element img')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('loading-plain.png') });
  });
});

test('the host’s js/packet.js gets a bare 404 that may be cached, not a rendered page', async ({
  request,
  baseURL,
}) => {
  // A missing base URL and about:blank both fail the prefix test, so the request is made only when
  // a real server is configured.
  test.skip(!baseURL?.startsWith('http'), 'needs the page server');
  const response = await request.get('/js/packet.js');
  expect(response.status()).toBe(404);
  expect(await response.body()).toHaveLength(0);
  expect(response.headers()['cache-control']).toBe('public, max-age=86400');
});
