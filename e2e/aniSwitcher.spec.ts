import { expect, test } from '@playwright/test';
import { collectErrors } from './helpers';

// The switcher page re-keys the animated background as the page renderer does, once per tap.

test('effects switched quickly in a row start only the last one, 400 ms after its layer appeared, on one surface', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const written: string[] = [];
  page.on('console', (message) => written.push(message.text()));
  // From here on only `clock.runFor` moves the page's timers.
  const start = new Date('2025-03-01T09:00:00');
  await page.clock.install({ time: start });
  await page.goto('/__demo/ani-switch');
  const effects = page.getByRole('group', { name: '动画' });
  await effects.getByRole('button', { name: '下雪' }).waitFor();
  await page.clock.pauseAt(new Date(start.getTime() + 10_000));

  const surfaces = page.locator('#bgAnimation canvas');
  const status = page.getByRole('status');
  await effects.getByRole('button', { name: '下雪' }).click();
  await page.clock.runFor(150);
  await effects.getByRole('button', { name: '烟花' }).click();
  await page.clock.runFor(150);
  await effects.getByRole('button', { name: '星空' }).click();
  await expect(effects.getByRole('button', { name: '星空' })).toHaveAttribute('aria-pressed', 'true');

  await page.clock.runFor(399);
  await expect(surfaces).toHaveCount(0);
  await expect(status).toContainText('画布 0 个');
  await expect(status).toContainText('等待开始');
  await page.clock.runFor(1);
  await expect(surfaces).toHaveCount(1);
  // Only the star keeps a black veil of alpha 0.05; snow and firework would show a clear surface.
  await expect(surfaces).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.05)');
  await expect(status).toContainText('画布 1 个');
  await expect(status).toContainText('切换后 400 毫秒开始');

  // The stars' picture loads in real time: give it a moment, then let them twinkle.
  await page.waitForTimeout(500);
  await page.clock.runFor(3000);
  await expect(surfaces).toHaveCount(1);
  await expect(page.locator('#bgAnimation')).toHaveCount(1);
  expect(written.filter((line) => line.startsWith('ffff'))).toHaveLength(1);
  await expect(status).toContainText(/距上次切换 3\.[34] 秒/);
  await page.screenshot({ path: testInfo.outputPath('ani-switch.png') });
  expect(errors).toEqual([]);
});
