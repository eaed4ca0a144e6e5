/*
 * Drives the playground, where a page description is edited as JSON, through a settings form, or
 * both, and is drawn in a preview frame. Tests change one of the three and wait for the others to
 * follow: form to text, text to preview, cursor position to form. `open` comes first in each test
 * and returns once the text is loaded. The work is kept in localStorage, which the tests use for
 * the reload and for counting modules. `test` comes from the server log fixture, so a test can
 * announce a refusal it causes on purpose.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/serverLog';

// The workbench is a desktop page.
test.use({ viewport: { width: 1400, height: 900 } });

/**
 * The CodeMirror content element. The editor draws just the lines near the visible part, so a text
 * check here can miss what is scrolled far away.
 */
const editor = (page: Page) => page.locator('.cm-content');
const form = (page: Page) => page.getByRole('complementary', { name: 'settings' });
/**
 * A frame locator looks the frame up again at each use, so it keeps working when an edit gives the
 * preview a new address.
 */
const preview = (page: Page) => page.frameLocator('iframe[title=preview]');

async function open(page: Page, id: string): Promise<void> {
  await page.goto(`/__demo/playground?page=${id}`);
  // Waits for the text and not for the preview, which may still be loading. Tests that need the
  // preview wait for its content themselves.
  await expect(editor(page)).toContainText(`"name": "${id}"`);
}

test('a title text edited in the form changes the JSON and the preview', async ({ page }) => {
  await open(page, 'module1');
  await expect(preview(page).getByText('浮动标题')).toBeVisible();
  // The preview runs with the host simulator and the checker.
  await expect(preview(page).locator('#__demo_dock .chip')).toHaveText([/^host/, 'check ✓']);

  // The cursor in the instance's text record: the form of that module, its text record open.
  await editor(page).getByText('"浮动标题"').click();
  await expect(form(page).getByRole('heading')).toContainText('module1');
  // Without `exact`, a label match accepts any label that contains "text".
  const text = form(page).getByLabel('text', { exact: true });
  await expect(text).toHaveValue('浮动标题');
  await text.fill('新的浮动标题');

  await expect(editor(page)).toContainText('"text": "新的浮动标题"');
  await expect(preview(page).getByText('新的浮动标题')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('playground.png') });
});

test('a problem appears at its line as it is typed and goes when it is mended', async ({ page }) => {
  await open(page, 'module1');
  const warnings = page.locator('.cm-lint-marker-warning');
  // An editor that is still empty would also have no warnings, so the text must be there before
  // the count of 0 means anything.
  await expect(editor(page).getByText('"floatTop"')).toBeVisible();
  await expect(warnings).toHaveCount(0);

  await editor(page).getByText('"floatTop"').click();
  await page.keyboard.press('Home');
  await page.keyboard.press('Shift+End');
  // One input, so one step to undo, however far apart typed keys would arrive on a busy machine.
  await page.keyboard.insertText('"floatTpo": 10,');
  // One unknown key gives one marker in the gutter. The replaced line no longer holds the right
  // spelling, so 'floatTop' in the tooltip below comes from the message's own suggestion.
  await expect(warnings).toHaveCount(1);
  await page.locator('.cm-lintRange-warning').hover();
  await expect(page.locator('.cm-tooltip-hover')).toContainText('floatTop');
  await page.screenshot({ path: test.info().outputPath('playground-problem.png') });

  // A single undo must bring the whole line back and take the marker with it.
  await page.keyboard.press('Control+z');
  await expect(editor(page)).toContainText('"floatTop"');
  await expect(warnings).toHaveCount(0);
});

test('while the text is not valid the preview keeps the last good description', async ({ page }) => {
  await open(page, 'module1');
  // The frame element itself, seen from the outer page: its `src` shows whether the preview was
  // given a new description.
  const frame = page.locator('iframe[title=preview]');
  await expect(preview(page).getByText('浮动标题')).toBeVisible();
  const before = await frame.getAttribute('src');

  await editor(page).getByText('"浮动标题"').click();
  // A stray quote inside the string ends it early, and the text stops being JSON.
  await page.keyboard.type('"');
  await expect(page.getByTestId('status')).toContainText('last good');
  // Nothing visible marks an update that doesn't happen, so the test allows time for one before it
  // compares the addresses.
  await page.waitForTimeout(800);
  expect(await frame.getAttribute('src')).toBe(before);
});

test('a list field adds, moves and removes entries, and a new page starts empty', async ({ page }) => {
  // The first settings list keeps the defaults' entries; the form starts its own list.
  await open(page, 'module7');
  await editor(page).getByText('"styleType"').first().click();
  const list = form(page).locator('fieldset').first();
  // Reads the number out of the legend, so '0 entries, 3 drawn by default' gives 0. A legend
  // without a count gives NaN, which matches no expected number, so a poll simply goes on.
  const count = async () => Number((await list.locator('legend').textContent())?.match(/(\d+) entries/)?.[1]);
  expect(await count()).toBe(0);
  // Waits for each entry to appear before the next click, so the second click acts on the updated
  // list.
  for (const expected of [1, 2]) {
    await list.getByRole('button', { name: '+ entry' }).click();
    await expect.poll(count).toBe(expected);
  }
  // A new entry is a copy of the first default entry, with an id of its own.
  await expect(editor(page)).toContainText('"toolsList": [');
  // Direct children alone, because an entry holds folded records that are `details` elements too.
  // The index is looked up at each use: `entry(1)` means whatever stands second at that moment.
  const entry = (index: number) => list.locator(':scope > details').nth(index);
  await entry(1).locator('summary').first().click();
  await entry(1).locator('details > summary', { hasText: '(text)' }).click();
  await entry(1).getByLabel('text', { exact: true }).fill('第二项');
  // Moves the renamed entry to the front. The untouched copy is now second, so the removal below
  // takes that one and leaves '第二项' as the single entry.
  await entry(1).getByTitle('move up').click();
  await expect(entry(0).locator('summary').first()).toContainText('第二项');
  await entry(1).getByTitle('remove').click();
  await expect.poll(count).toBe(1);
  await expect(preview(page).getByText('第二项')).toBeVisible();

  // Replaces the current work with a page that has no modules, so the module2 found afterwards
  // comes from the add control.
  await page.getByLabel('start from').selectOption('__empty');
  await expect(editor(page)).toContainText('"configs": []');
  await page.getByLabel('add module').selectOption('module2');
  await expect(editor(page)).toContainText('"name": "module2"');
});

test('the preview link is copied, and opens the same page on its own', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission in Chromium.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page, 'module1');
  await expect(preview(page).getByText('浮动标题')).toBeVisible();
  await page.getByRole('button', { name: 'copy preview link' }).click();
  await expect(page.getByTestId('status')).toHaveText('link copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied link is absolute while the `href` may be relative, so the `href` is resolved
  // against the page's address before the two are compared.
  expect(copied).toBe(
    new URL((await page.getByRole('link', { name: 'open preview' }).getAttribute('href')) ?? '', page.url()).href,
  );
  // Starts listening before the click. The new tab could otherwise open before anything waits for
  // it.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: 'open preview' }).click(),
  ]);
  await expect(tab.getByText('浮动标题')).toBeVisible();
  // The description travels in the address itself, which is why the link works outside the
  // playground.
  expect(tab.url()).toContain('/indexBuildLocal/preview?pageConfig=');
});

test('a page loads as its file is written, the work survives a reload, and undo keeps the load', async ({ page }) => {
  await open(page, 'module3');
  // As written in dev/pages: relative picture paths and the demo's origin placeholder, not the served addresses.
  await expect(editor(page)).toContainText('"bgImage": "/rivetimg/module/banner_img1.png"');
  await expect(editor(page)).toContainText('{{apiOrigin}}/plover_frontend_service');
  await expect(editor(page)).not.toContainText('http://127.0.0.1');
  await expect(preview(page).getByText('点击进入')).toBeVisible();

  // Nothing has been edited yet, so undo has nothing to take back. If the load counted as an edit,
  // this would empty the editor.
  await page.keyboard.press('Control+z');
  await expect(editor(page)).toContainText('"name": "module3"');

  await editor(page).getByText('"点击进入"').click();
  await page.keyboard.type('!');
  await expect(editor(page)).toContainText('!');
  // Taken after the '!' has shown up, so it holds the edit. After the reload the same text must
  // return, not the page as its file has it.
  const edited = await editor(page).textContent();
  await page.reload();
  await expect(editor(page)).toHaveText(edited ?? '');
  await expect(page.getByTestId('status')).toHaveText('preview follows the text');
});

test('a description of the wrong shape is marked where it goes wrong, over a preview that says it is stale', async ({
  page,
}) => {
  await open(page, 'module1');
  await editor(page).click();
  await page.keyboard.press('Control+a');
  await page.keyboard.type('{ "pageInfo": {}, "config": [] }');
  // The key is 'config' where 'configs' is expected. That makes two problems: an unknown key and a
  // missing list.
  await expect(page.getByTestId('status')).toContainText('is missing: the module instances, a list');
  await expect(page.getByTestId('stale')).toContainText('last good text');
  // Both problems sit on the one line: its marker lists them.
  await page.locator('.cm-lint-marker').first().hover();
  await expect(page.locator('.cm-tooltip-lint')).toContainText('did you mean "configs"?');
  await expect(page.locator('.cm-tooltip-lint')).toContainText('configs: is missing');

  // An empty list is enough for a valid description. The preview can follow the text again, and
  // the stale note goes.
  await page.keyboard.press('Control+a');
  await page.keyboard.type('{ "configs": [] }');
  await expect(page.getByTestId('stale')).toHaveCount(0);
});

test('whole modules move, duplicate and go, and the form shows what the defaults draw', async ({ page }) => {
  await open(page, 'module3');
  await editor(page).getByText('"module3"').first().click();
  // The first banner carousel sets nothing: the form shows the defaults it draws.
  await expect(form(page).getByLabel(/轮播速度/)).toHaveAttribute('placeholder', '2000');
  // The first number counts entries written in the text, the second those the module draws when
  // the text has none.
  await expect(form(page).locator('fieldset legend').first()).toContainText('0 entries, 3 drawn by default');
  await expect(form(page).getByText(/A first entry added here replaces them all/)).toBeVisible();

  // Counts in the saved text because the editor may not have drawn each instance. The pattern
  // relies on the JSON being written with one space after the colon.
  const count = () =>
    page.evaluate(
      () => JSON.parse(localStorage.getItem('playground.work') ?? '{}').text.match(/"name": "module3"/g)?.length,
    );
  // The page already holds several module3 instances, so the checks compare with this number and
  // not with a fixed one.
  const before = await count();
  await form(page).getByRole('button', { name: 'duplicate this module' }).click();
  await expect.poll(count).toBe(before + 1);
  // After duplicating, the form still has a module3 instance open, and deleting it brings the
  // count back to where it began.
  await form(page).getByRole('button', { name: 'delete this module' }).click();
  await expect.poll(count).toBe(before);
  await page.screenshot({ path: test.info().outputPath('playground-defaults.png') });
});

test('a preview the page server refuses is explained', async ({ page, serverLog }) => {
  // Announced before the page is opened, so the expected log line is already known when the server
  // writes it.
  const refusal = await serverLog.expect(
    '页面加载失败 400 /indexBuildLocal/preview?__host=1&__check=1 infos nests deeper',
  );
  await open(page, 'module1');
  await editor(page).click();
  await page.keyboard.press('Control+a');
  // Deeper than the loader reads.
  await page.keyboard.type(`{ "configs": [{ "name": "module2", "bgConfig": ${'['.repeat(70)}${']'.repeat(70)} }] }`);
  // The 70 nested brackets are valid JSON, so the text reaches the page server, and it is the
  // server's 400 that the status reports.
  await expect(page.getByTestId('status')).toContainText('the preview failed');
  // One entry means that the refused preview was asked for once and not over and over.
  expect(await refusal.entries()).toHaveLength(1);
});
