/**
 * Screenshots for the module reference: every module, and every style of a module with a style field,
 * drawn from its defaults alone by the page server in Chromium at the phone width, as the reference
 * shows them beside the settings (`docs/shots/`).
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../testing/chromium';
import { referenceShots } from '../utils/moduleConfig/check/reference';

/** A calendar month of five weeks, so that the step calendar looks as it does most of the time. */
const SHOT_TIME = new Date('2026-12-15T10:00:00');

export async function takeReferenceShots(origin: string, folder: string): Promise<number> {
  mkdirSync(folder, { recursive: true });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 });
    await page.clock.setFixedTime(SHOT_TIME);
    const shots = referenceShots();
    for (const shot of shots) {
      const infos = encodeURIComponent(JSON.stringify([shot.instance]));
      await page.goto(`${origin}/indexBuildLocal/preview?pageConfig=%7B%7D&infos=${infos}`);
      await page.waitForLoadState('networkidle');
      // Pictures and the carousel settle; the page is paused on its clock otherwise.
      await page.waitForTimeout(300);
      const height = await page.evaluate(() => {
        const column = document.querySelector('[data-module-column]');
        const bottoms = [...(column?.querySelectorAll('*') ?? [])].map((node) => node.getBoundingClientRect().bottom);
        return Math.ceil(Math.max(80, ...bottoms) + 12);
      });
      await page.screenshot({
        path: path.join(folder, shot.file),
        clip: { x: 0, y: 0, width: 360, height: Math.min(height, 740) },
      });
    }
    return shots.length;
  } finally {
    await browser.close();
  }
}
