/*
 * Renders Box and Text elements to static markup and checks how the browser lays them out and
 * paints them. Tests go through `show`, which loads the markup into a blank page and then adds the
 * root font script, so that rem lengths have their scale before measuring starts. Results are read
 * back as element heights, computed styles or screenshot pixels. The expected numbers assume a
 * viewport 360 px wide and 640 px high, where 1rem is 10 px.
 */
import { expect, type Page, test } from '@playwright/test';
import { createElement as h, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import Box from '@/components/common/box';
import Text from '@/components/common/text';

// The box and text primitives, rendered to markup here and laid out by Chromium with the root
// font script; no server needed (run with PW_BASE_URL=about:blank). Elements are built with
// createElement: the test runner treats JSX in test files as component-test references.

/** A 360 × 120 picture with its own proportions (3:1), drawn as a dark band with a light stripe. */
const BAND = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="120"><rect width="360" height="120" fill="#3b5b7a"/><rect y="50" width="360" height="20" fill="#f5d76e"/></svg>',
)}`;

const LONG = '每天走一走，身体更健康。坚持记录步数，看见自己的进步，和朋友一起分享运动的快乐吧！';

/**
 * The markup is static, so React attaches no handlers and runs no effects in the page. `css`
 * follows the body rule in the same style element, which lets a test define the classes it passes
 * as className.
 */
async function show(page: Page, element: ReactElement, css = '') {
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>body{margin:0;font-family:'Noto Sans CJK SC',sans-serif}${css}</style></head><body>${renderToStaticMarkup(element)}</body></html>`,
  );
  // Setting the content replaces the document, so the script has to be added afterwards or it
  // would be lost with the old page.
  await page.addScriptTag({ path: 'public/js/rem.js' });
}

/** Colours of the screen at the given points, read back from a screenshot. */
async function colours(page: Page, points: [number, number][]): Promise<number[][]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      // Decoding happens inside the page, where a canvas can give single pixels. The wait for
      // decode matters, since drawing an image that has not loaded yet paints nothing.
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      // Points are image pixels, which match CSS pixels only at a device scale of 1. The slice
      // drops alpha and keeps red, green and blue.
      return points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
    },
    { png, points },
  );
}

const heightOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.getBoundingClientRect().height);

test.describe('Text', () => {
  test('kind 1 with lineNum 2 shows two lines ending in an ellipsis; without a kind every line shows', async ({
    page,
  }, testInfo) => {
    await show(
      page,
      h(
        'div',
        { style: { width: '20rem', padding: '1rem' } },
        h(Text, { id: 'clamped', config: { type: 1, lineNum: 2, fontSize: 16, lineHeight: 22, text: LONG } }),
        h(Text, {
          id: 'free',
          config: { lineNum: 1, fontSize: 16, lineHeight: 22, text: LONG },
          style: { marginTop: '1rem' },
        }),
        h(
          Text,
          {
            id: 'gradient',
            config: { type: 2, fontSize: 28, fontWeight: 600, gradient1Color: '#ff5e3a', gradient2Color: '#2b7bff' },
            style: { marginTop: '1rem' },
          },
          '渐变标题',
        ),
      ),
    );
    // Two lines of 22 px make 44 px. The free text has lineNum 1 but no type and must still grow
    // beyond that, so lineNum alone cuts nothing.
    expect(await heightOf(page, '#clamped')).toBe(44);
    expect(await heightOf(page, '#free')).toBeGreaterThan(44);
    await page.screenshot({ path: testInfo.outputPath('text-clamp.png') });
  });

  test('px font sizes stay put while tenth-rem corners scale with the screen', async ({ page }) => {
    const sizes = async () =>
      page.evaluate(() => ({
        font: getComputedStyle(document.querySelector('#t') as Element).fontSize,
        radius: getComputedStyle(document.querySelector('#b') as Element).borderTopLeftRadius,
      }));
    await show(
      page,
      h(
        Box,
        { id: 'b', config: { type: 1, bgColor: '#fff', showRadius: true, radius: 12 } },
        h(Text, { id: 't', config: { fontSize: '22', text: '标题' } }),
      ),
    );
    // A radius of 12 comes out as 1.2rem, so 12 px at a 10 px root. At 1080 px the root stops at
    // 20 px, which gives 24 px and not 36.
    expect(await sizes()).toEqual({ font: '22px', radius: '12px' });
    await page.setViewportSize({ width: 1080, height: 640 });
    await expect.poll(sizes).toEqual({ font: '22px', radius: '24px' });
  });
});

test.describe('Box', () => {
  test('type 4 with bgType 3 lays the picture over the top of a full gradient', async ({ page }, testInfo) => {
    await show(
      page,
      h(Box, {
        id: 'page',
        style: { height: '64rem' },
        config: {
          type: 4,
          bgType: 3,
          bgImage: BAND,
          rate1: '0',
          rate2: '1',
          angle: 180,
          gradient1Color: 'rgba(222,210,198,1)',
          gradient2Color: 'rgba(120,90,60,1)',
        },
      }),
    );
    const path = testInfo.outputPath('box-image-over-gradient.png');
    await page.screenshot({ path });
    // The 3:1 picture spans the 360 px width, so it is 120 px high with its stripe at 50-70 px.
    const [band, stripe, below, bottom] = await colours(page, [
      [180, 20],
      [180, 60],
      [180, 200],
      [180, 636],
    ]);
    expect(band).toEqual([59, 91, 122]);
    expect(stripe).toEqual([245, 215, 110]);
    // Over the 640 px height red falls from 222 to 120: about 190 at y = 200 (222 − 102 × 200 /
    // 640) and about 121 at y = 636.
    expect(below[0]).toBeGreaterThan(180);
    expect(bottom[0]).toBeLessThan(130);
  });

  test('type 1 takes away the picture of the style class and shows its colour', async ({ page }) => {
    // encodeURIComponent turns the double quotes of the SVG into %22, so the data URL can stand
    // inside the quoted url() without ending it.
    await show(
      page,
      h(Box, { id: 'b', className: 'themed', config: { type: 1, bgColor: '#ff8800' } }),
      `.themed{height:50px;background-image:url("${BAND}")}`,
    );
    const style = await page.locator('#b').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.backgroundImage, s.backgroundColor];
    });
    expect(style).toEqual(['none', 'rgb(255, 136, 0)']);
  });

  test('no record leaves the base colour of the style class', async ({ page }) => {
    await show(page, h(Box, { id: 'b', className: 'root' }), '.root{height:50px;background:#f2f2f2}');
    expect(await page.locator('#b').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(242, 242, 242)');
  });
});
