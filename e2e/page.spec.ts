/*
 * Opens whole pages in a browser and reads them as raw documents, and checks their modules,
 * styles, hydration and refusals. The shipped pages are taken both from the page server and from
 * the package under `out`, which has to be built beforehand. Tests about the server's log register
 * the line they expect before sending the request and read the entries after it. Where the date
 * decides a height, the clock is fixed before navigation. Several groups of tests are generated
 * from lists, so a new page id, module or refusal row brings a test of its own.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { SHIPPED_PAGE_IDS, SHIPPED_PAGES } from '../pages/indexBuildLocal/routes';
import { expect, test } from './fixtures/serverLog';
import { moduleManifest } from '../utils/moduleConfig/manifest';
import { COLUMN, collectErrors, previewUrl, watchHydration } from './helpers';

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds `out`.
 */
const packaged = (id: string) => pathToFileURL(path.resolve('out/indexBuildLocal', `${id}.html`)).href;

/** Heights of the module column's children, once the expected number of modules has rendered. */
async function moduleHeights(page: Page, count: number): Promise<number[]> {
  const children = page.locator(`${COLUMN} > *`);
  // `toHaveCount` retries until the number fits, whereas `evaluateAll` takes what is there at that
  // moment; without this wait the heights could come from a half-filled column.
  await expect(children).toHaveCount(count);
  return children.evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().height)));
}

async function expectShippedBackground(page: Page) {
  const background = await page.locator(COLUMN).evaluate((column) => {
    // The background lies on the column's parent and not on the column itself.
    const style = getComputedStyle(column.parentElement as HTMLElement);
    return { image: style.backgroundImage, colour: style.backgroundColor };
  });
  // Picture and gradient are layers of one computed `background-image` value, hence two substring
  // checks on the same text.
  expect(background.image).toContain('bg.png');
  expect(background.image).toContain('linear-gradient');
  expect(background.colour).toBe('rgb(242, 242, 242)');
}

// Each pair holds a label and a way to open a page, so the same tests run over http and from
// `file:` addresses, where no server answers.
for (const [where, open] of [
  ['page server', (page: Page, id: string) => page.goto(`/indexBuildLocal/${id}`)],
  ['app package from disk', (page: Page, id: string) => page.goto(packaged(id))],
] as const) {
  test.describe(`shipped pages from the ${where}`, () => {
    test('the settings page shows its spacer and settings list on the page background', async ({ page }) => {
      const errors = collectErrors(page);
      await open(page, SHIPPED_PAGES.settings);
      const heights = await moduleHeights(page, 2);
      // The spacer is the first child of the column and the settings list the second.
      expect(heights[0]).toBe(220);
      await expect(page.getByText('用户协议')).toBeVisible();
      await expect(page.getByText('隐私安全')).toBeVisible();
      await expectShippedBackground(page);
      // The label becomes part of the file name, so the server run and the package run do not
      // overwrite each other's picture.
      await page.screenshot({ path: `test-results/shipped-settings-${where.replaceAll(' ', '-')}.png` });
      expect(errors).toEqual([]);
    });

    test('the walking page shows its modules in order', async ({ page }) => {
      const errors = collectErrors(page);
      // A fixed date keeps the calendar, and with it the picture, the same on every day the test
      // runs.
      await page.clock.setFixedTime(new Date('2026-03-18T10:00:00'));
      await open(page, SHIPPED_PAGES.cityWalk);
      await moduleHeights(page, 8);
      await expect(page.getByText('City Walk启财运')).toBeVisible();
      await expect(page.getByText('步步记录')).toBeVisible();
      await expect(page.getByText('步行数据')).toBeVisible();
      // One locator matches both titles and yields them in document order, so comparing their tops
      // shows that the layout keeps that order.
      const titles = await page
        .getByText(/City Walk启财运|步步记录/)
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
      expect(titles[0]).toBeLessThan(titles[1]);
      await page.screenshot({ path: `test-results/shipped-walk-${where.replaceAll(' ', '-')}.png`, fullPage: true });
      expect(errors).toEqual([]);
    });

    test('the banner and retirement pages render their titles', async ({ page }) => {
      const errors = collectErrors(page);
      await open(page, SHIPPED_PAGES.fortune);
      await expect(page.getByText('财运步步足记')).toBeVisible();
      await expect(page.getByText('步步走集福')).toBeVisible();
      await open(page, SHIPPED_PAGES.retirement);
      await expect(page.getByText('走财运算退期')).toBeVisible();
      await expect(page.getByText('基础信息')).toBeVisible();
      await page.screenshot({
        path: `test-results/shipped-retirement-${where.replaceAll(' ', '-')}.png`,
        fullPage: true,
      });
      expect(errors).toEqual([]);
    });
  });
}

/** A style rule only each module's sheet has, by module. */
const MODULE_STYLE_MARKS: Record<string, string> = {
  module1: 'inFlow',
  module2: 'spacing',
  module3: 'titleOn',
  module7: 'gridEntry',
  module19: 'ball',
  page52: 'weekdayBar',
  module188: 'categoryWheel',
};

/** A text of each shipped page that its document holds before any script runs. */
const DOCUMENT_TEXTS: Record<string, string> = {
  [SHIPPED_PAGES.settings]: '用户协议',
  [SHIPPED_PAGES.cityWalk]: 'City Walk启财运',
  [SHIPPED_PAGES.fortune]: '财运步步足记',
  [SHIPPED_PAGES.retirement]: '基础信息',
};

test.describe('shipped documents hold their modules', () => {
  for (const [where, load] of [
    [
      'page server',
      async (page: Page, id: string) => ({
        url: `/indexBuildLocal/${id}`,
        html: await (await page.request.get(`/indexBuildLocal/${id}`)).text(),
      }),
    ],
    [
      'app package from disk',
      async (_: Page, id: string) => ({
        url: packaged(id),
        html: readFileSync(path.resolve('out/indexBuildLocal', `${id}.html`), 'utf8'),
      }),
    ],
  ] as const) {
    for (const id of SHIPPED_PAGE_IDS) {
      test(`${id} from the ${where}: markup ahead, no hydration warning, no layout shift, only its modules' styles`, async ({
        page,
      }) => {
        // `load` gives the raw markup, read without running any script, and the address that the
        // browser opens afterwards.
        const { url, html } = await load(page, id);
        // Cutting at the column's attribute drops the head, so a text there cannot satisfy the
        // check. Without the attribute `indexOf` gives -1, only the last character is left and the
        // check fails.
        const column = html.slice(html.indexOf('data-module-column'));
        expect(column).toContain(DOCUMENT_TEXTS[id]);

        // Has to be set up before `goto`, because warnings and layout shifts arise while the page
        // loads.
        const hydration = await watchHydration(page);
        // A five-week month, the room the calendar's document holds.
        await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'));
        await page.goto(url);
        await expect(page.getByText(DOCUMENT_TEXTS[id])).toBeVisible();
        await hydration.expectSettled();

        // The module names come from the page's own configuration record. Inline style elements
        // have no `href` and are filtered out, as only linked sheets can be read by address.
        const { names, sheets } = await page.evaluate(() => ({
          names: (window.__ININIAL_STATE__?.configs ?? []).map((entry) => String(entry.name)),
          sheets: [...document.styleSheets].map((sheet) => sheet.href).filter((href) => href !== null),
        }));
        // Style sheets of the package's documents are files: the page may not read their rules, the test can.
        const texts = await Promise.all(
          sheets.map(async (href) =>
            href.startsWith('file:')
              ? readFileSync(fileURLToPath(href), 'utf8')
              : (await page.request.get(href)).text(),
          ),
        );
        const styles = texts.join('\n');
        // The check works in both directions: a module on the page must have its mark in the
        // styles, and one that is not on the page must not. The mark is looked for after an
        // underscore and up to a word boundary, so `_ball` is found but `_balloon` does not count.
        for (const [name, mark] of Object.entries(MODULE_STYLE_MARKS)) {
          expect(new RegExp(`_${mark}\\b`).test(styles), `${name} styles`).toBe(names.includes(name));
        }
      });
    }
  }
});

// Every module of the registry, shipped or not (a new module is covered as soon as it is in the manifest).
for (const name of Object.keys(moduleManifest)) {
  test(`${name} with its defaults alone: in the document, no hydration warning, no layout shift`, async ({ page }) => {
    // Apart from its name and an id the module gets no settings, so whatever else it shows comes
    // from its defaults.
    const url = previewUrl({}, [{ name, id: 1 }]);
    const html = await (await page.request.get(url)).text();
    // The raw answer is checked on its own first, since in the browser scripts could have added
    // the column later.
    expect(html).toContain('data-module-column');
    const hydration = await watchHydration(page);
    await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'));
    await page.goto(url);
    await hydration.expectSettled();
    await expect(page.locator(`${COLUMN} > *`)).toHaveCount(1);
  });
}

test("the step calendar's room in the document is the height of its five-week month", async ({ page }) => {
  // 1 December 2026 is a Tuesday, so one or two leading blanks plus 31 days make 32 or 33 cells:
  // five rows, whether the week starts on Monday or on Sunday.
  await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'));
  await page.goto(`/indexBuildLocal/${SHIPPED_PAGES.cityWalk}`);
  const calendar = page.locator(`${COLUMN} > *`, { hasText: '步行数据' });
  const height = await calendar.evaluate((node) => node.getBoundingClientRect().height);
  // The room the document holds: an element of the calendar's reserving class, in the same column.
  const room = await page.evaluate((column) => {
    // The rules can be read here because page and sheets come from the same server. Rules of other
    // kinds, such as media queries, have no `selectorText` and count as empty text.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]) as CSSStyleRule[];
    const selector = rules.map((rule) => rule.selectorText ?? '').find((text) => /^\.[\w-]+_reserved$/.test(text));
    const probe = document.createElement('div');
    // A class name has no leading dot, so it is cut off the selector. If no rule was found the
    // probe stays without a class and has no height of its own, and the comparison below fails.
    probe.className = selector?.slice(1) ?? '';
    document.querySelector(column)?.append(probe);
    return probe.getBoundingClientRect().height;
  }, COLUMN);
  // One pixel of difference is allowed for fractions in the layout.
  expect(Math.abs(room - height)).toBeLessThanOrEqual(1);
});

test('the package documents embed their record and load the page scripts before the body', async ({ page }) => {
  await page.goto(packaged(SHIPPED_PAGES.settings));
  const data = await page.evaluate(() => {
    const next = JSON.parse(document.getElementById('__NEXT_DATA__')?.textContent ?? '{}');
    // Takes the first match from each of the first four head scripts, so the comparison below
    // covers their order as well as their presence.
    const heads = [...document.head.querySelectorAll('script')]
      .slice(0, 4)
      .map((s) => /window\.(\w+)=|fontSize/.exec(s.text)?.[0]);
    return { next, heads, rem: document.documentElement.style.fontSize, toast: typeof window.showToast };
  });
  expect(data.next.page).toBe('/indexBuildLocal/[infoId]');
  expect(data.next.query).toEqual({ infoId: SHIPPED_PAGES.settings });
  // `toMatchObject` lets further properties pass; only the ones named here are fixed.
  expect(data.next.props.pageProps).toMatchObject({
    isDebug: true,
    position: null,
    query: { infoId: SHIPPED_PAGES.settings },
  });
  expect(data.heads).toEqual(['fontSize', 'window.showToast=', 'window.showBigToast=', 'window.showLoading=']);
  expect(data.rem).toBe('10px');
  expect(data.toast).toBe('function');
});

test('a page opened by its id answers the same document again, and a caller with an ad position its own', async ({
  request,
}) => {
  const url = `/indexBuildLocal/${SHIPPED_PAGES.cityWalk}`;
  const body = async (headers?: Record<string, string>) => (await request.get(url, { headers })).text();
  // The answers are compared as whole texts, so any value made per request, such as a time or a
  // random id, would make the two differ.
  const first = await body();
  // The second answer comes from the kept render: the same markup, module chunks and style sheets.
  expect(await body()).toBe(first);
  expect(first).toContain('data-module-column');
  expect(first).not.toContain('id="viewId"');
  // The identity travels as JSON in the `authorization` header; with this product and channel the
  // document gets an ad position and the element `viewId`.
  const withAd = await body({ authorization: JSON.stringify({ prdId: '155052', activityChannel: '1' }) });
  expect(withAd).toContain('"position":40024');
  expect(withAd).toContain('id="viewId"');
  // Asked once more without the header: the answer made for the caller with an ad position must
  // not have replaced the kept one.
  expect(await body()).toBe(first);
});

test.describe('page requests that cannot be served', () => {
  /** What the request client writes when the configuration call itself fails. */
  const failedCall = (error: string) => [`CATCH-ERROR: ${error}`, '网络繁忙，请稍后再试'];
  // A row holds the test name, the address, the expected status, a text the answer must contain
  // and further log lines. Status 400 stands for a faulty request and 502 for a configuration that
  // cannot be used. In the first row `%25E0%25A4%25A` decodes once to `%E0%A4%A`, so only a second
  // decoding meets the cut-off escape.
  const ROWS: [name: string, url: string, status: number, text: string, alsoLogged?: string[]][] = [
    ['a malformed pageConfig escape', '/indexBuildLocal/preview?pageConfig=%25E0%25A4%25A', 400, 'pageConfig'],
    ['infos that is not a JSON array', `/indexBuildLocal/preview?infos=${encodeURIComponent('{"a":1}')}`, 400, 'infos'],
    ['a configuration failure', '/indexBuildLocal/standin-refused', 502, 'configuration'],
    ['unreadable configuration data', '/indexBuildLocal/standin-unreadable', 502, 'module list'],
    ['infos nested 4,500 deep', `/indexBuildLocal/preview?infos=${'['.repeat(4500)}${']'.repeat(4500)}`, 400, 'deeper'],
    ['a module list nested 4,500 deep', '/indexBuildLocal/standin-deep', 502, 'deeper'],
    ['a reply whose data nests 100,000 deep', '/indexBuildLocal/standin-deep-data', 502, 'no page'],
    ['a failure record nesting 100,000 deep', '/indexBuildLocal/standin-deep-failure', 502, 'no page'],
    ['an unknown id', '/indexBuildLocal/no-such-page', 502, 'no page "no-such-page"'],
    [
      'a configuration reply that is not JSON',
      '/indexBuildLocal/standin-garbled',
      502,
      'JSON',
      failedCall("SyntaxError: Unexpected token '<'"),
    ],
    [
      'a 200 MB configuration reply',
      '/indexBuildLocal/standin-flood',
      502,
      'larger than',
      failedCall('Error: reply too large'),
    ],
  ];
  for (const [name, url, status, text, alsoLogged = []] of ROWS) {
    test(`${name} answers ${status}, and the page server logs why in one line`, async ({ request, serverLog }) => {
      // The address as the request carries it, with its brackets escaped; a preview's description
      // travels apart from its address, which the line then names alone.
      const address = url.startsWith('/indexBuildLocal/preview?')
        ? '/indexBuildLocal/preview '
        : url.slice(0, 80).replaceAll('[', '%5B');
      // The expected lines are registered before the request goes out, so those written while it
      // is handled are caught.
      const refusal = await serverLog.expect(`页面加载失败 ${status} ${address}`);
      const others = await Promise.all(alsoLogged.map((line) => serverLog.expect(line)));
      const response = await request.get(url);
      expect(response.status()).toBe(status);
      // A refusal is about this request: no cache keeps it for the next one.
      expect(response.headers()['cache-control']).toBe('no-store');
      const body = await response.text();
      expect(body).toContain(text);
      // Matches a stack frame such as `at load (a.js:12`, which must not reach the caller.
      expect(body).not.toMatch(/at .*\.(js|ts):\d+/);
      // The log line holds what the answer says, and no stack follows it.
      const [line] = await refusal.entries();
      // The answer starts with its status: `400: ` is five characters long, and what follows them
      // is the reason that the log line has to repeat.
      expect(line).toContain(body.slice(`${status}: `.length));
      expect(line).not.toContain('\n');
      // Each further line must be logged exactly once; a row without any has an empty list here
      // and nothing more to check.
      for (const entries of others) expect(await entries.entries()).toHaveLength(1);
    });
  }

  test('a page id with a malformed escape answers 400 before any page code runs', async ({ request }) => {
    // The last escape has a single hex digit, so it cannot be decoded. Here the fault is in the
    // path itself and not in a parameter.
    const response = await request.get('/indexBuildLocal/%E0%A4%A');
    expect(response.status()).toBe(400);
    expect(await response.text()).toBe('400: the page id has a malformed escape');
  });

  test('a malformed identity header answers 400', async ({ request, serverLog }) => {
    const url = `/indexBuildLocal/${SHIPPED_PAGES.settings}`;
    const refusal = await serverLog.expect(`页面加载失败 400 ${url}`);
    // The header opens like an object but does not parse as JSON.
    const response = await request.get(url, { headers: { authorization: '{x' } });
    expect(response.status()).toBe(400);
    // A list of one element also demands that the refusal is logged only once.
    expect(await refusal.entries()).toEqual([expect.stringContaining('the identity header is not a JSON object')]);
  });

  test('an unknown route shows the not-found page', async ({ page }) => {
    // `goto` does not throw on an error status, so the status is read from the response.
    const response = await page.goto('/no/such/page');
    expect(response?.status()).toBe(404);
    await expect(page.locator('body')).toHaveText('404 - 页面不存在');
  });
});

test('an empty description shows only the base colour', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(previewUrl({}, []));
  // An empty column may have no height and would then not count as visible, so the test only asks
  // that it is attached.
  await expect(page.locator(COLUMN)).toBeAttached();
  const root = await page.locator(COLUMN).evaluate((column) => {
    const style = getComputedStyle(column.parentElement as HTMLElement);
    return { colour: style.backgroundColor, image: style.backgroundImage, height: column.parentElement?.clientHeight };
  });
  // Without modules the root still fills the 640px high screen, and the picture and gradient of
  // the shipped pages are absent.
  expect(root).toEqual({ colour: 'rgb(242, 242, 242)', image: 'none', height: 640 });
  expect(errors).toEqual([]);
});

test('modules render in list order; nameless and unknown entries are skipped with one console error', async ({
  page,
  serverLog,
}) => {
  // The page server renders the page first and says the same once in its own log.
  const serverLine = await serverLog.expect('配置了没有的模块【module99】');
  const messages: string[] = [];
  // Listens before `goto`, so messages from the first render are included; `&&` lets only errors
  // through.
  page.on('console', (message) => message.type() === 'error' && messages.push(message.text()));
  await page.goto(
    previewUrl({ title: '页面' }, [
      { name: 'module2', distance: 40 },
      { desc: 'no name' },
      { name: 'module99' },
      { name: 'module1', textConfig: { text: '第一' } },
      { name: 'module2', distance: 25 },
    ]),
  );
  // Three of the five entries render. The skipped ones leave no gap, so the spacer that was fifth
  // in the list is found at index 2.
  const heights = await moduleHeights(page, 3);
  expect(heights[0]).toBe(40);
  expect(heights[2]).toBe(25);
  await expect(page.getByText('第一')).toBeVisible();
  await expect(page).toHaveTitle('页面');
  expect(messages.filter((text) => text.includes('配置了没有的模块'))).toEqual([
    '配置了没有的模块【module99】，请检查!!!',
  ]);
  // Browser and server are counted apart, and each may name the unknown module just once.
  expect(await serverLine.entries()).toEqual(['配置了没有的模块【module99】，请检查!!!']);
});

test('a module whose code cannot be loaded leaves its place empty and the rest of the page standing', async ({
  page,
}) => {
  // The title module's chunk is the one that carries its in-flow layout class.
  await page.route('**/_next/static/chunks/**', async (route) => {
    // Each chunk is fetched and read before it is let through, because the choice depends on its
    // content and not on its file name.
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('_inFlow')) await route.abort();
    else await route.fulfill({ response, body });
  });
  await page.goto(
    previewUrl({}, [
      { name: 'module2', distance: 30 },
      { name: 'module1', textConfig: { text: '标题' } },
      { name: 'module2', distance: 45 },
    ]),
  );
  // Only the two spacers remain, in their order: the module that failed leaves no element in the
  // column at all.
  expect(await moduleHeights(page, 2)).toEqual([30, 45]);
  // Chunks fetched in idle time may still be on their way when the test ends.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a page of spacers loads the spacing module in a chunk of its own, and no other module, UI kit or carousel', async ({
  page,
}) => {
  // Keyed by address, so a script that is delivered twice counts once.
  const bodies = new Map<string, string>();
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') bodies.set(response.url(), await response.text());
  });
  const url = previewUrl({}, [{ name: 'module2' }, { name: 'module2', type: 2, distance: 5 }]);
  await page.goto(url);
  await moduleHeights(page, 2);
  // Chunks requested after the modules have rendered count as well, so the scripts are judged only
  // when requests have stopped.
  await page.waitForLoadState('networkidle');
  const all = [...bodies.values()].join('\n');
  // Each marker is a text or class name from code that has to stay out, such as `swiper-wrapper`
  // for the carousel and `_inFlow` for the title module. Passing it as the message names the
  // culprit when the check fails.
  for (const marker of ['swiper-wrapper', 'adm-picker', '步行时间', '法定退休年龄', '退出登陆成功', '_inFlow']) {
    expect(all, marker).not.toContain(marker);
  }
  // The spacing module's code is a chunk apart from the page renderer's.
  const spacing = [...bodies.values()].filter((body) => body.includes('_spacing'));
  expect(spacing).toHaveLength(1);
  // The warning about unknown modules is a text of the page renderer, so finding it here would
  // mean that both ended up in one chunk.
  expect(spacing[0]).not.toContain('配置了没有的模块');
});
