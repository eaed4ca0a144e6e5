import path from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { build } from 'esbuild';
import { previewUrl } from './helpers';

// The animated background in Chromium: on the page program through the preview route, and on a bare
// harness page that re-renders the layer with changing settings, as the page renderer does.

const BACKGROUND = '#5b7fa6';
const BACKGROUND_RGB = [91, 127, 166];

/** A page of one plain colour with no modules, so that every other pixel is the animation's. */
const aniPage = (pageInfo: Record<string, unknown>) =>
  previewUrl({ pageBg: { type: 1, bgColor: BACKGROUND }, ...pageInfo }, []);

interface Line {
  text: string;
  at: number;
}

/** The page's time when it opens; nothing but `clock.runFor` moves it on. */
const OPENED = new Date('2025-03-01T09:00:00');

/**
 * Opens a page whose timers are stopped from its first moment: only `clock.runFor` moves them, so
 * what a test sees at a page time is the same however busy the machine is. The diagnostic lines are
 * recorded with the page's time.
 */
async function open(page: Page, url: string) {
  await page.addInitScript(() => {
    const write = console.log;
    const lines: Line[] = [];
    Object.assign(window, { __lines: lines });
    console.log = (...args: unknown[]) => {
      lines.push({ text: args.join(' '), at: Date.now() });
      write(...args);
    };
  });
  // Installed a minute early, so that the pause lies ahead of the blank page's running clock.
  await page.clock.install({ time: OPENED.getTime() - 60_000 });
  await page.clock.pauseAt(OPENED);
  await page.goto(url);
  await page.locator('#bgAnimation').waitFor({ state: 'attached' });
}

const lines = (page: Page) => page.evaluate(() => (window as unknown as { __lines: Line[] }).__lines);

/** Page time since the layer appeared (the last one, where a development build mounts it twice). */
async function sinceLayer(page: Page): Promise<number> {
  const created = (await lines(page)).filter((line) => line.text.startsWith('333333')).at(-1);
  return page.evaluate((at) => Date.now() - at, created?.at ?? Number.NaN);
}

const surfaces = (page: Page) => page.locator('#bgAnimation canvas');

interface Look {
  /** Pixels that differ clearly from the most common colour. */
  changed: number;
  /** The most common colour. */
  common: number[];
}

/**
 * What the screen shows, read from a screenshot (pictures from the CDN host may make the surface
 * unreadable to the page itself). The bottom strip is left out: development servers put a badge there.
 */
async function look(page: Page): Promise<Look> {
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: 360, height: 560 } });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(image, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    const counts = new Map<number, number>();
    for (let i = 0; i < data.length; i += 4) {
      const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const key = [...counts].reduce((best, entry) => (entry[1] > best[1] ? entry : best))[0];
    const common = [key >> 16, (key >> 8) & 255, key & 255];
    let changed = 0;
    for (let i = 0; i < data.length; i += 4) {
      const diff =
        Math.abs(data[i] - common[0]) + Math.abs(data[i + 1] - common[1]) + Math.abs(data[i + 2] - common[2]);
      if (diff > 30) changed++;
    }
    return { changed, common };
  }, shot.toString('base64'));
}

/** Runs the page's clock in steps until the screen shows the animation (pictures load in real time). */
async function runUntilDrawn(page: Page, step = 100, limit = 8000): Promise<Look> {
  let seen = await look(page);
  for (let ran = 0; seen.changed < 20 && ran < limit; ran += step) {
    await page.clock.runFor(step);
    if (ran % 1000 === 0) await page.waitForTimeout(50);
    seen = await look(page);
  }
  return seen;
}

test.describe('the animation layer on a page', () => {
  for (const [type, name] of [
    [1, 'meteor'],
    [2, 'rain'],
    [3, 'snow'],
    [4, 'star'],
    ['5', 'firework'],
    [6, 'birdFly'],
    [7, 'fog'],
    [8, 'rain2'],
    [9, 'snow2'],
    [10, 'lightning'],
    [11, 'fallenLeaf'],
  ] as const) {
    test(`type ${JSON.stringify(type)} (${name}) draws nothing before the start delay and draws after it`, async ({
      page,
    }) => {
      await open(page, aniPage({ aniType: type }));
      // The page's clock has stood still since the page opened, so the layer appeared at page time 0.
      expect(await sinceLayer(page)).toBe(0);
      await page.clock.runFor(399);
      await expect(surfaces(page)).toHaveCount(0);
      expect((await look(page)).changed).toBe(0);
      await page.clock.runFor(1);
      await expect(surfaces(page)).toHaveCount(1);
      if (name !== 'meteor') {
        // The shared surface is made when the effect starts.
        const written = await lines(page);
        const created = written.filter((line) => line.text.startsWith('333333')).at(-1);
        const made = written.find((line) => line.text.startsWith('ffff'));
        expect((made?.at ?? 0) - (created?.at ?? 0)).toBe(400);
      }
      // Birds enter from up to six picture widths off the left edge, slowly.
      const drawn = name === 'birdFly' ? await runUntilDrawn(page, 500, 20_000) : await runUntilDrawn(page);
      expect(drawn.changed).toBeGreaterThanOrEqual(20);
    });
  }

  test('covers the viewport at z-order aniZindex and lets every touch through', async ({ page }) => {
    await open(page, aniPage({ aniType: 5, aniZindex: 3 }));
    await page.clock.runFor(1000);
    const layer = await page.locator('#bgAnimation').evaluate((el) => {
      const { left, top, width, height } = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const hit = document.elementFromPoint(180, 320);
      return {
        box: [left, top, width, height],
        position: style.position,
        zIndex: style.zIndex,
        hitsLayer: el.contains(hit),
      };
    });
    expect(layer).toEqual({ box: [0, 0, 360, 640], position: 'fixed', zIndex: '3', hitsLayer: false });
    const surface = await surfaces(page).evaluate((el) => [
      el.clientWidth,
      el.clientHeight,
      getComputedStyle(el).pointerEvents,
    ]);
    expect(surface).toEqual([360, 640, 'none']);
  });

  test('star shows a black veil of alpha 0.05 when no opacity is given', async ({ page }) => {
    await open(page, aniPage({ aniType: 4 }));
    await page.clock.runFor(400);
    await expect(surfaces(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.05)');
    const { common } = await look(page);
    for (const [i, value] of common.entries()) {
      expect(Math.abs(value - BACKGROUND_RGB[i] * 0.95)).toBeLessThanOrEqual(1.5);
    }
  });

  for (const [type, aniOpactiy, property, value] of [
    [1, undefined, 'opacity', '0.5'],
    [3, 0.7, 'opacity', '0.7'],
    [10, '0.4', 'background-color', 'rgba(0, 0, 0, 0.4)'],
    [7, undefined, 'background-color', 'rgba(0, 0, 0, 0.2)'],
  ] as const) {
    test(`type ${type} with opacity ${aniOpactiy} shows its surface with ${property} ${value}`, async ({ page }) => {
      await open(page, aniPage({ aniType: type, aniOpactiy }));
      await page.clock.runFor(400);
      await expect(surfaces(page)).toHaveCSS(property, value);
    });
  }

  test('type 12 draws nothing', async ({ page }) => {
    await open(page, aniPage({ aniType: 12 }));
    await page.clock.runFor(3000);
    await expect(page.locator('#bgAnimation > *')).toHaveCount(0);
    expect((await look(page)).changed).toBe(0);
  });

  test('the surface is gone aniDuration seconds after the layer appeared', async ({ page }) => {
    await open(page, aniPage({ aniType: 5, aniDuration: 2 }));
    await page.clock.runFor(1999 - (await sinceLayer(page)));
    await expect(surfaces(page)).toHaveCount(1);
    expect((await look(page)).changed).toBeGreaterThan(20);
    await page.clock.runFor(1);
    await expect(surfaces(page)).toHaveCount(0);
    expect((await look(page)).changed).toBe(0);
    const texts = (await lines(page)).map((line) => line.text);
    expect(texts).toEqual(expect.arrayContaining(['333333 2', '销毁', '销毁成功']));
  });
});

/** The diagnostic lines the page writes. */
function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// The page renderer builds a new layer whenever the type, the opacity or the duration changes; the
// page settings never change on a real page, so a bare page re-renders the layer the same way.
let harness = '';

test.describe('switching effects', () => {
  test.beforeAll(async () => {
    const root = path.resolve(import.meta.dirname, '..');
    const result = await build({
      stdin: {
        contents: `
          import { createElement } from 'react';
          import { createRoot } from 'react-dom/client';
          import BgAnimation from '@/components/bgAnimation';
          const root = createRoot(document.getElementById('root'));
          window.showLayer = (props) => root.render(createElement(BgAnimation, {
            key: String(props.aniOpactiy) + props.type + props.aniDuration, aniZindex: 0, aniDuration: -1, ...props,
          }));`,
        resolveDir: root,
        loader: 'tsx',
      },
      bundle: true,
      write: false,
      outdir: path.join(root, 'test-results/bg-animation-harness'),
      format: 'iife',
      jsx: 'automatic',
      loader: { '.module.css': 'local-css' },
      define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}' },
      tsconfig: path.join(root, 'tsconfig.json'),
    });
    const output = (ext: string) => result.outputFiles.find((file) => file.path.endsWith(ext))?.text ?? '';
    harness = `<!doctype html><html><head><meta charset="utf-8"><style>body{margin:0;background:${BACKGROUND}}${output('.css')}</style></head><body><div id="root"></div><script>${output('.js')}</script></body></html>`;
  });

  async function openHarness(page: Page) {
    await page.clock.install({ time: OPENED.getTime() - 60_000 });
    await page.clock.pauseAt(OPENED);
    await page.setContent(harness);
  }

  const show = (page: Page, props: Record<string, unknown>) =>
    page.evaluate((p) => (window as unknown as { showLayer(p: unknown): void }).showLayer(p), props);

  test('settings changed twice within 400 ms start only the last effect, 400 ms after its layer appeared', async ({
    page,
  }) => {
    const written = collectLog(page);
    await openHarness(page);
    await show(page, { type: 3 });
    await page.clock.runFor(150);
    await show(page, { type: 5 });
    await page.clock.runFor(150);
    await show(page, { type: 10, aniOpactiy: 0.3 });
    await page.clock.runFor(399);
    await expect(surfaces(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(surfaces(page)).toHaveCount(1);
    await expect(surfaces(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');
    await page.clock.runFor(3000);
    expect(written.filter((line) => line.startsWith('ffff'))).toHaveLength(1);
    await expect(page.locator('#bgAnimation')).toHaveCount(1);
  });

  test('a running effect gives way to the next one: one surface at a time, the new one after 400 ms', async ({
    page,
  }) => {
    await openHarness(page);
    await show(page, { type: 5 });
    await page.clock.runFor(2000);
    expect((await look(page)).changed).toBeGreaterThan(20);
    await show(page, { type: 1, aniOpactiy: 1 });
    await expect(surfaces(page)).toHaveCount(0);
    expect((await look(page)).changed).toBe(0);
    await page.clock.runFor(400);
    await expect(page.locator('#bgAnimation canvas#rainCan')).toHaveCount(1);
    await page.clock.runFor(2000);
    expect((await look(page)).changed).toBeGreaterThan(20);
  });
});
