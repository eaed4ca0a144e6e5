import type { ConsoleMessage, Page } from '@playwright/test';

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
