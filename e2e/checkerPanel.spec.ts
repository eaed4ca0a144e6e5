/*
 * Drives the demo server's checker panel in a browser, together with the error pages the server
 * shows for refused requests. The panel tests open a page built from a list of modules, compare
 * the panel, placeholders and outlines with the page's own layout, and in one case with what
 * checkPage returns for the same list. Expected server log lines are registered before the request
 * that causes them and read afterwards. The last group leaves the browser out and reads responses
 * from a raw socket, so that headers and body length can be compared byte for byte.
 */
import { connect } from 'node:net';
import type { Page } from '@playwright/test';
import { checkPage } from '@/utils/moduleConfig/check';
import { expect, type ServerLog, test } from './fixtures/serverLog';
import { COLUMN, previewUrl } from './helpers';

// The demo server injects the checker panel into pages whose address asks for it ("__check=1"
// under the test settings); the product itself never checks.
const BROKEN = [
  { name: 'module1', id: 1, textConfig: { text: '第一个标题', fontSize: 18 } },
  { name: 'module9', id: 2 },
  { name: 'module1', id: 3, textconfig: { text: 'typo' } },
  { name: 'module3', id: 4, imgArr: 'not-a-list' },
  { name: 'module1', id: 5, textConfig: { text: '最后的标题', fontSize: 18 } },
];

/** Opens the broken description; the page server skips the unknown module with one line in its log. */
async function openBroken(page: Page, serverLog: ServerLog, query: string) {
  // Registered before the navigation, since the page server writes the line while answering it.
  // Reading the entries afterwards also shows that the line came exactly once.
  const skipped = await serverLog.expect('配置了没有的模块【module9】');
  await page.goto(previewUrl({}, BROKEN, query));
  expect(await skipped.entries()).toEqual(['配置了没有的模块【module9】，请检查!!!']);
}

const chip = (page: Page) => page.locator('#__demo_dock .chip[data-tool=check]');
const panel = (page: Page) => page.locator('#__demo_dock .tool[data-tool=check]');
const rectOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

test('a broken description: badge, problems by path, outlines, and a placeholder where the unknown module is', async ({
  page,
  serverLog,
}) => {
  // The same check runs here in the test process, so the expected counts and paths follow the
  // checker's rules rather than being written out by hand.
  const problems = checkPage({ pageInfo: {}, configs: BROKEN });
  const errors = problems.filter((p) => p.severity === 'error').length;
  expect(errors).toBeGreaterThan(0);
  await openBroken(page, serverLog, '&__check=1');

  // Every problem that is not an error counts as a warning: with 5 problems of which 3 are errors,
  // the badge would read "check 3✖ 2⚠".
  await expect(chip(page)).toHaveText(`check ${errors}✖ ${problems.length - errors}⚠`);
  await expect(chip(page)).toHaveAttribute('data-tone', 'error');

  // The unknown module's place shows why it is empty, between its neighbours.
  const placeholder = page.locator(`${COLUMN} > [data-demo-placeholder="1"]`);
  await expect(placeholder).toContainText('unknown module "module9"');
  // A placeholder is represented by its index and any other child by its text, so one array shows
  // both kinds in page order. The unknown module at index 1 must therefore give '1' right after
  // the first title.
  const order = await page
    .locator(COLUMN)
    .evaluate((column) =>
      [...column.children].map((child) => child.getAttribute('data-demo-placeholder') ?? child.textContent),
    );
  expect(order.slice(0, 2)).toEqual(['第一个标题', '1']);

  await chip(page).click();
  // Locators are strict, so this fails when a path is missing from the panel and also when it
  // appears there twice as an exact text.
  for (const problem of problems) await expect(panel(page).getByText(problem.path, { exact: true })).toBeVisible();
  await expect(panel(page).getByRole('heading', { name: 'configs[1] module9 · id 2' })).toBeVisible();

  // Each module with problems is outlined where it shows.
  await expect(page.locator(COLUMN).getByText('标题', { exact: true })).toBeVisible();
  // Entries are numbered from zero by their place in the list, not by id: entry 2 is the module
  // with id 3, whose misspelt textconfig is the problem.
  const outline = page.locator('#__demo_check_layer .box[data-entry="2"]');
  await expect(outline).toBeVisible();
  // The column child is also picked with index 2. That works because the placeholder takes up a
  // place in the column; without it the child numbers would fall one behind the entry numbers.
  const [box, title] = await Promise.all([
    rectOf(page, '#__demo_check_layer .box[data-entry="2"]'),
    page
      .locator(`${COLUMN} > *`)
      .nth(2)
      .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
  ]);
  expect([box.x, box.y, box.width, box.height]).toEqual([title.x, title.y, title.width, title.height]);
  await page.screenshot({ path: test.info().outputPath('checker-sheet.png') });

  // Closed, the page shows no outlines; the placeholder stays.
  await panel(page).page().locator('#__demo_dock .close').click();
  await expect(outline).toHaveCount(0);
  await expect(placeholder).toBeVisible();
});

test('a module whose code does not load gets a placeholder naming it and the failure', async ({ page }) => {
  const url = previewUrl(
    { title: '加载失败' },
    [
      { name: 'module2', id: 1, distance: 20 },
      { name: 'module1', id: 2 },
    ],
    '&__check=1',
  );
  // Only the scripts the document names load; the modules' own code, loaded later, fails.
  const html = await (await page.request.get(url)).text();
  // Holds the src values as written in the document. They are compared with URL pathnames below,
  // so they match only as root-relative paths without a query.
  const named = new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]));
  await page.route('**/_next/static/**/*.js', (route) =>
    named.has(new URL(route.request().url()).pathname) ? route.continue() : route.abort(),
  );
  // The route has to be in place before this navigation, or the module scripts could load before
  // they are blocked.
  await page.goto(url);
  for (const [index, name] of [
    [0, 'module2'],
    [1, 'module1'],
  ])
    await expect(page.locator(`${COLUMN} > [data-demo-placeholder="${index}"]`)).toContainText(`${name} failed`);
  // A failed load is not a problem in the description, so the badge stays clear while both
  // placeholders report the failure.
  await expect(chip(page)).toHaveText('check ✓');
});

test('a wide screen docks the panel beside the page, which moves aside for it', async ({ page, serverLog }) => {
  await page.setViewportSize({ width: 1100, height: 700 });
  await openBroken(page, serverLog, '&__check=1&__host=1');
  await chip(page).click();
  const dock = await rectOf(page, '#__demo_dock .panel');
  // Right edge at 1100, top at 0 and height 700: the panel fills the full height of the viewport
  // set above and touches its right side.
  expect([dock.x + dock.width, dock.y, dock.height]).toEqual([1100, 0, 700]);
  const column = await rectOf(page, COLUMN);
  expect(column.x + column.width).toBeLessThanOrEqual(dock.x);
  await page.locator('#__demo_dock .problem').nth(1).hover();
  await expect(page.locator('#__demo_check_layer .box.marked')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('checker-docked.png') });

  // One panel for the tools: its tabs switch between them; outlines show only with the checker's.
  await page.locator('#__demo_dock .tab', { hasText: 'host' }).click();
  await expect(page.locator('#__demo_dock .tool[data-tool=host]')).toBeVisible();
  await expect(panel(page)).toBeHidden();
  await expect(page.locator('#__demo_check_layer .box')).toHaveCount(0);
  await page.locator('#__demo_dock .tab', { hasText: 'check' }).click();
  await expect(panel(page)).toBeVisible();
  await expect(page.locator('#__demo_check_layer .box').first()).toBeVisible();
});

test("the page server's refusals show as a page saying what, where and which page", async ({ page, serverLog }) => {
  // Both expectations are set up before the first request, and their entries are read only after
  // both pages have been seen.
  const logged = [
    await serverLog.expect('页面加载失败 502 /indexBuildLocal/standin-refused'),
    // A preview's description travels apart from its address, so the line names the address alone.
    await serverLog.expect('页面加载失败 400 /indexBuildLocal/preview pageConfig'),
  ];
  const refused = await page.goto('/indexBuildLocal/standin-refused');
  expect(refused?.status()).toBe(502);
  const box = page.locator('[data-page-error="502"]');
  await expect(box).toContainText('configuration');
  await expect(box).toContainText('standin-refused');
  await expect(box).toContainText('configuration server');
  await page.screenshot({ path: test.info().outputPath('error-502.png') });

  // Decoding the query once turns %25 into %, leaving %E0%A4%A. Its last escape has one hex digit
  // instead of two, so decoding it again fails.
  const malformed = await page.goto('/indexBuildLocal/preview?pageConfig=%25E0%25A4%25A');
  expect(malformed?.status()).toBe(400);
  await expect(page.locator('[data-page-error="400"]')).toContainText('pageConfig');
  await expect(page.locator('[data-page-error="400"]')).toContainText('page request');
  for (const entries of logged) expect(await entries.entries()).toHaveLength(1);
});

/** One HTTP/1.1 exchange on a socket of its own, as bytes: what the demo really sent, framing included. */
function rawGet(baseURL: string, path: string, accept: string): Promise<{ head: string; body: Buffer }> {
  // The base URL must state its port, because URL leaves the port blank when it is the scheme's
  // default.
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve, reject) => {
    // "Connection: close" makes the server end the connection after its answer, and that end is
    // what resolves the promise. The path goes out exactly as given, so a malformed escape reaches
    // the server unchanged.
    const socket = connect(Number(port), hostname, () =>
      socket.write(
        `GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nAccept: ${accept}\r\nConnection: close\r\n\r\n`,
      ),
    );
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      // The chunks are joined before the search because the blank line ending the headers may be
      // split between two of them. The body starts 4 bytes later, past \r\n\r\n.
      const all = Buffer.concat(chunks);
      const end = all.indexOf('\r\n\r\n');
      resolve({ head: all.subarray(0, end).toString('latin1'), body: all.subarray(end + 4) });
    });
  });
}

test.describe('pages the demo rewrites go with one framing', () => {
  for (const [name, path, status] of [
    ['a refusal shown as a page', '/indexBuildLocal/standin-refused', 502],
    ['a page id with a malformed escape shown as a page', '/indexBuildLocal/%E0%A4%A', 400],
    ['a page with the host simulator', `/indexBuildLocal/${'209d6a48a814f2e6a5ed6939aed603e5'}?__host=1`, 200],
  ] as const) {
    test(`${name}: its length alone, the whole body`, async ({ baseURL, serverLog }) => {
      // The refusal that reaches the page server is logged; the malformed id is answered before it.
      const refusal = status === 502 ? await serverLog.expect(`页面加载失败 502 ${path}`) : undefined;
      const { head, body } = await rawGet(baseURL ?? '', path, 'text/html');
      if (refusal) expect(await refusal.entries()).toHaveLength(1);
      expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
      expect(head).not.toMatch(/^transfer-encoding:/im);
      // Both sides count bytes, not characters, which matters for Chinese text in UTF-8. A missing
      // header gives NaN, which equals no length, so the test fails then too.
      expect(Number(/^content-length: *(\d+)/im.exec(head)?.[1])).toBe(body.length);
      // A length that matches a cut-off body would pass the line above; the closing tag shows that
      // the document is complete.
      expect(body.toString('utf8')).toMatch(/<\/html>\s*$/);
    });
  }
});
