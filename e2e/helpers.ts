import { type ConsoleMessage, expect, type Page } from '@playwright/test';

/** The script every document loads after its body is not part of this system; its absence is expected. */
const EXPECTED_MISSING = ['/js/packet.js', '/js/debugConsole.js'];

/** Collects console errors and uncaught page errors, leaving out the expected missing scripts. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const url = message.location().url ?? '';
    if (EXPECTED_MISSING.some((name) => url.endsWith(name) || message.text().includes(name))) return;
    if (message.text().startsWith('Failed to load resource') && EXPECTED_MISSING.some((name) => url.includes(name)))
      return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Address of the preview route for a description carried by the query. */
export function previewUrl(pageInfo: unknown, configs: unknown[], extra = ''): string {
  const pageConfig = encodeURIComponent(JSON.stringify(pageInfo));
  const infos = encodeURIComponent(JSON.stringify(configs));
  return `/indexBuildLocal/preview?pageConfig=${pageConfig}&infos=${infos}${extra}`;
}

/** The module column of the page. */
export const COLUMN = '[data-module-column]';

/**
 * Watches a page for what a server-rendered module may not cause: hydration warnings and layout shift.
 * Call before the page opens; `expectSettled` then holds the page to both once it has hydrated.
 */
export async function watchHydration(page: Page): Promise<{ expectSettled: () => Promise<void> }> {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') messages.push(message.text());
  });
  page.on('pageerror', (error) => messages.push(error.message));
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) w.__shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return {
    async expectSettled() {
      // Hydrated: the start-up has run and published the page-global debug flag.
      await expect.poll(() => page.evaluate(() => window.isDebug)).toBe(true);
      await page.waitForLoadState('load');
      // Minified production builds name hydration failures by React's error numbers.
      expect(messages.filter((text) => /hydrat|react\.dev\/errors\/(418|419|421|422|423|425)\b/i.test(text))).toEqual(
        [],
      );
      expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThanOrEqual(0.02);
    },
  };
}
