import { expect, type Page, test } from '@playwright/test';

/** The faces Chromium drew the page's text with, by glyph count (from the DevTools protocol). */
async function facesUsed(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: 'body *' });
  const faces = new Set<string>();
  for (const nodeId of nodeIds) {
    const reply = await cdp.send('CSS.getPlatformFontsForNode', { nodeId }).catch(() => ({ fonts: [] }));
    for (const font of reply.fonts) faces.add(font.familyName);
  }
  return [...faces].sort();
}

// The test machine has Noto Sans CJK (and Liberation, DejaVu) but none of the phones' own faces, so
// the stack must come down to its CJK sans face for Latin and Chinese alike.
test.describe('page face', () => {
  for (const [name, id] of [
    ['a page without the UI kit', 'module1'],
    ['a page with the UI kit', 'module7'],
    ['the step calendar, its controls included', 'page52'],
  ]) {
    test(`${name} draws every text in a sans-serif face`, async ({ page }) => {
      await page.goto(`/indexBuildLocal/${id}`);
      await page.waitForLoadState('networkidle');
      const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
      expect(family).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC".*sans-serif$/);
      expect(await facesUsed(page)).toEqual(['Noto Sans CJK SC']);
    });
  }
});
