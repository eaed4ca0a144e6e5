/*
 * Opens pages in a browser against a recording host and checks the traffic both ways: `hostCalls`
 * and `hostEvents` tell what the page asked of the host, and `callPage` plays the host calling
 * into the page. Most pages are described by their own address through `previewUrl`, so they need
 * no page file. Host replies, request headers and error collectors must be in place before `goto`,
 * because start-up already depends on them. Where a test expects that something is absent, it
 * first waits for a sign that the page has got far enough.
 */
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import ts from 'typescript';
import { callPage, hostCalls, hostEvents, installRecordingHost } from './fixtures/recordingHost';
import { COLUMN, collectErrors, previewUrl } from './helpers';

/** The caller identity the page server reads the ad position from. */
const identity = (prdId: string, activityChannel: string) => ({
  authorization: JSON.stringify({ prdId, activityChannel }),
});

const title = (text: string) => ({ name: 'module1', id: 1, textConfig: { text, fontSize: 18, color: '#333' } });
const spacer = (distance: number) => ({ name: 'module2', id: 2, type: 1, distance, bgConfig: {} });
/**
 * The address already carries a query, so a test can append more parameters to it directly, such
 * as `&a=1`.
 */
const simplePage = previewUrl({ title: 'host' }, [spacer(40), title('宿主测试页')]);

/** The root box of the page: the module column's parent. */
const rootBackground = (page: Page) =>
  page.locator(COLUMN).evaluate((column) => getComputedStyle(column.parentElement as HTMLElement).backgroundImage);

/**
 * Picks the four numbers out inside the page, because the fields of a DOMRect are getters on its
 * prototype; the plain object can be compared whole with `toEqual`.
 */
async function rectOf(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    const { left, top, width, height } = el.getBoundingClientRect();
    return { left, top, width, height };
  });
}

test.describe('ad slot and device-id strip', () => {
  test('the slot is found, loaded after 600 ms, shown centred over "viewId", and removed on status 2', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.setExtraHTTPHeaders(identity('155053', '1'));
    await installRecordingHost(page, {
      replies: {
        getAdheadString: JSON.stringify({ prdId: '155053', activityChannel: '1', deviceId: 'ABCDEFGH12345678' }),
      },
    });
    // The page's timers run only when the test moves the clock, in small steps until start-up has
    // run (it ends by asking the host for its header records, in the turn that started the polling).
    await page.clock.install({ time: 0 });
    // The clock is installed and paused before the page opens, so the page's timers start on the
    // controlled clock and none fires unasked.
    await page.clock.pauseAt(1000);
    await page.goto(simplePage);
    // Gives up after 500 steps of 10 ms, that is 5 s of page time. Each question to the page
    // between steps also leaves real time for loading, which the controlled clock does not drive.
    for (let step = 0; step < 500 && !(await hostEvents(page)).includes('getAdheadString'); step++) {
      await page.clock.runFor(10);
    }
    const [startUp] = await hostCalls(page, 'getAdheadString');
    const now = await page.evaluate(() => Date.now());

    // Position 40024 gets the large slot at the bottom of the screen.
    const slot = await rectOf(page, '#viewId');
    // The slot ends 2 px above the bottom of a 640 px high screen: 640 − 2 − 278 puts its top at
    // 360.
    expect(slot).toEqual({ left: 0, top: 640 - 2 - 278, width: 360, height: 278 });

    // The first 200 ms tick finds the slot; the load follows 600 ms later.
    await page.clock.runFor(startUp.at + 799 - now);
    // The page now stands 799 ms after the start-up call, one short of 200 + 600. Subtracting
    // `now` makes up for the time the stepping loop ran past that call: with the call at 1230 and
    // the clock at 1240, the step is 789 ms and ends at 2029.
    expect(await hostCalls(page, 'loadAdView')).toEqual([]);
    await page.clock.runFor(1);
    const [load] = await hostCalls(page, 'loadAdView');
    expect(load.args).toEqual({ position: '40024', width: 360 });

    // The reported size differs from the slot in both directions, so both centring terms count: x
    // = 0 − (340 − 360) / 2 = 10 and y = 360 − (300 − 278) / 2 = 349. The show call has to wait
    // exactly 500 ms after this report.
    await callPage(page, 'adViewListener', { position: '40024', status: 9, height: 300, width: 340 });
    await page.clock.runFor(499);
    expect(await hostCalls(page, 'showAdView')).toEqual([]);
    await page.clock.runFor(1);
    const [show] = await hostCalls(page, 'showAdView');
    // Centred on the slot as it was measured: x = left − (340 − 360) / 2, y = top − (300 − 278) / 2.
    expect(show.args).toEqual({ position: '40024', width: 340, scale: false, height: 300, x: 10, y: slot.top - 11 });
    // The slot then takes the reported height.
    expect((await rectOf(page, '#viewId')).height).toBe(300);

    // The strip shows the last eight characters of the device id `ABCDEFGH12345678`.
    await expect(page.getByText('12345678', { exact: true })).toBeVisible();
    // The clock is still paused, so timers the page is waiting on have to be run by hand before
    // its title can be expected.
    await page.clock.runFor(1000);
    await expect(page.getByText('宿主测试页')).toBeVisible();
    await callPage(page, 'adViewListener', { position: '40024', status: 2 });
    await expect(page.locator('#viewId')).toHaveCount(0);
    // Channel 1 turns the strip on by itself: it stays.
    await expect(page.getByText('12345678', { exact: true })).toBeVisible();
    // A development server refuses its live-reload socket when the request carries extra headers.
    expect(errors.filter((error) => !error.includes('/_next/hmr'))).toEqual([]);
  });

  test('other positions get the small slot; status 6 removes it together with the strip', async ({ page }) => {
    await page.setExtraHTTPHeaders(identity('155054', '1'));
    // The host's headers name a product outside the strip lists and no channel.
    await installRecordingHost(page, {
      replies: { getAdheadString: JSON.stringify({ prdId: '100', deviceId: 'abc' }), getPheadString: '{}' },
    });
    await page.goto(simplePage);
    // The small slot keeps 8 px from the bottom edge: 640 − 8 − 64 = 568.
    expect(await rectOf(page, '#viewId')).toEqual({ left: 0, top: 640 - 8 - 64, width: 360, height: 64 });
    // An id shorter than eight characters shows whole. The host's own records give no reason for a
    // strip here, so it depends on the slot and has to vanish with it below.
    await expect(page.getByText('abc', { exact: true })).toBeVisible();
    // This test runs on real time, so it polls until the load call has come; only then does the
    // host report a status for the ad.
    await expect.poll(() => hostCalls(page, 'loadAdView')).toHaveLength(1);
    await callPage(page, 'adViewListener', { position: '30006', status: 6 });
    await expect(page.locator('#viewId')).toHaveCount(0);
    await expect(page.getByText('abc', { exact: true })).toHaveCount(0);
  });

  test('without a position the strip alone shows for a listed product and channel', async ({ page }) => {
    // No caller identity is sent with the request, so the page server has no ad position to give
    // and the strip rests on the host's product and channel alone.
    await installRecordingHost(page, {
      replies: {
        getAdheadString: JSON.stringify({ prdId: '150406', activityChannel: '63', deviceId: '0123456789abcdef' }),
      },
    });
    await page.goto(simplePage);
    const strip = page.getByText('89abcdef', { exact: true });
    await expect(strip).toBeVisible();
    await expect(page.locator('#viewId')).toHaveCount(0);
    const look = await strip.evaluate((el) => {
      const style = getComputedStyle(el);
      const { left, top } = el.getBoundingClientRect();
      return { left, top, fontSize: style.fontSize, opacity: style.opacity, position: style.position };
    });
    expect(look).toEqual({ left: 20, top: 60, fontSize: '10px', opacity: '0.6', position: 'fixed' });
  });

  test('a slot without an ad position in the caller identity never appears', async ({ page }) => {
    await page.setExtraHTTPHeaders(identity('155054', '2'));
    await installRecordingHost(page);
    await page.goto(simplePage);
    // Waiting for the title first gives the next check its meaning: a count of 0 would also hold
    // on a page that has not drawn yet.
    await expect(page.getByText('宿主测试页')).toBeVisible();
    await expect(page.locator('#viewId')).toHaveCount(0);
  });
});

test.describe('lifecycle and theme image', () => {
  const themeRow = (imgPath: string) => JSON.stringify([{ id: 1, imgPath }]);

  test('start-up order: lifecycle handlers first, then the storage switch and theme read, then the header records', async ({
    page,
  }) => {
    await installRecordingHost(page);
    // The page setting `useClientStorage` has to end up as `1` in localStorage and send the theme
    // read to the host instead of the browser's own storage.
    await page.goto(previewUrl({ useClientStorage: true }, [title('顺序')]));
    await expect(page.getByText('顺序')).toBeVisible();
    await expect.poll(() => hostEvents(page)).toContain('getAdheadString');
    const events = await hostEvents(page);
    // `indexOf` gives −1 for an event that was never recorded. As the first position must be at
    // least 0 and each later one greater than the one before, the chain also proves that all four
    // events took place.
    const at = (event: string) => events.indexOf(event);
    expect(at('define onResume')).toBeGreaterThanOrEqual(0);
    expect(at('define onResume')).toBeLessThan(at('define onRefresh'));
    // The theme table is read from the host: the client-storage switch ran before it.
    expect(at('define onRefresh')).toBeLessThan(at('getStorage'));
    expect(at('getStorage')).toBeLessThan(at('getAdheadString'));
    const [read] = await hostCalls(page, 'getStorage');
    expect(read.args).toMatchObject({ key: 'themeImg_page_data', data: '' });
    expect(await page.evaluate(() => localStorage.getItem('useClientStorage'))).toBe('1');
  });

  test('the theme image replaces the page background at start, and again on resume', async ({ page }) => {
    await installRecordingHost(page);
    // An init script runs again for every document the page opens. The `seeded` flag lets it write
    // the row just once per tab, so a later load could not put the first theme back over a newer
    // one.
    await page.addInitScript((row) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('themeImg_page_data', row);
      }
    }, themeRow('host/theme1.png'));
    await page.goto(previewUrl({ pageBg: { type: 1, bgColor: '#ffffff' } }, [title('主题')]));
    await expect(page.getByText('主题')).toBeVisible();
    // The row holds the short path `host/theme1.png`, which has to show up below
    // `/web_static_assets/`. The second row brings that folder along in its own path, so both
    // spellings are covered.
    await expect.poll(() => rootBackground(page)).toContain('/web_static_assets/host/theme1.png');
    await page.screenshot({ path: test.info().outputPath('host-theme-start.png') });

    await page.evaluate(
      (row) => localStorage.setItem('themeImg_page_data', row),
      themeRow('/quickview/web_static_assets/host/theme2.png'),
    );
    // Writing the row alone changes nothing on screen; the new picture is expected only once the
    // host calls `onResume`.
    await expect.poll(() => rootBackground(page)).toContain('theme1.png');
    await callPage(page, 'onResume');
    await expect.poll(() => rootBackground(page)).toContain('/web_static_assets/host/theme2.png');

    // A theme removed while the page was hidden leaves the one shown.
    await page.evaluate(() => localStorage.removeItem('themeImg_page_data'));
    await callPage(page, 'onResume');
    expect(await rootBackground(page)).toContain('theme2.png');
    await page.screenshot({ path: test.info().outputPath('host-theme-resume.png') });
  });

  test('"onRefresh" does not touch the theme image', async ({ page }) => {
    await installRecordingHost(page);
    await page.goto(previewUrl({}, [title('刷新')]));
    await expect(page.getByText('刷新')).toBeVisible();
    // The theme step runs in idle time; start-up ends by asking the host for its header records.
    await expect.poll(async () => (await hostEvents(page)).includes('getAdheadString')).toBe(true);
    // The row is written after start-up is over, so the theme step at start cannot have picked it
    // up. A background that is still `none` afterwards then shows that `onRefresh` did not apply
    // it.
    await page.evaluate((row) => localStorage.setItem('themeImg_page_data', row), themeRow('host/theme1.png'));
    await callPage(page, 'onRefresh');
    expect(await rootBackground(page)).toBe('none');
  });
});

test.describe('back icon', () => {
  const backPage = previewUrl({ showBack: true }, [spacer(80), title('返回页')]);

  test('sits top left over the page and closes the page through the host', async ({ page }) => {
    await installRecordingHost(page);
    await page.goto(backPage);
    const icon = page.locator('img[src*="module103/back.png"]');
    await expect(icon).toBeVisible();
    expect(await icon.evaluate((el) => el.getBoundingClientRect().toJSON())).toMatchObject({
      left: 10,
      top: 20,
      width: 32,
      height: 32,
    });
    // The icon's box has its size even if the picture fails to load; `naturalWidth` rises above 0
    // only when the image data has arrived.
    await expect.poll(() => icon.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('host-back-icon.png') });
    await icon.click();
    // Comparing the whole list also checks the number of calls: one click closes the page once,
    // with an empty argument object.
    expect((await hostCalls(page, 'close')).map((call) => call.args)).toEqual([{}]);
  });

  test('is in the served document, ahead of its own code', async ({ request }) => {
    // `request` fetches the document without running its scripts, so the image must already be in
    // the HTML the server sends.
    const html = await (await request.get(backPage)).text();
    expect(html).toMatch(/<img[^>]*module103\/back\.png/);
  });

  test('without a host it goes back one step in the history', async ({ page }) => {
    const first = previewUrl({}, [title('上一页')]);
    await page.goto(first);
    await expect(page.getByText('上一页')).toBeVisible();
    await page.goto(backPage);
    await page.locator('img[src*="module103/back.png"]').click();
    await expect(page.getByText('上一页')).toBeVisible();
    // Both pages share one path and differ just in their query, so the address is recognised by
    // the first page's encoded module list.
    expect(page.url()).toContain(encodeURIComponent(JSON.stringify([title('上一页')])));
  });
});

/** The floating-box source, compiled for the page, exposed as `window.flexBox`. */
function flexBoxScript(): string {
  // Compiles one file by itself, without type checks, and turns its imports into `require` calls,
  // which the loader below answers. Paths are taken from the working directory of the test run.
  const compile = (file: string) =>
    ts.transpileModule(readFileSync(path.resolve(file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    }).outputText;
  // Each key must be the exact string used in the import. If flexBox.ts gains another import, it
  // needs an entry here too: for an unknown name the loader hands back an empty module instead of
  // failing, and the error shows up only where the import is used.
  const modules = {
    '@/utils/num': compile('utils/num.ts'),
    flexBox: compile('utils/moduleConfig/flexBox.ts'),
  };
  // A minimal CommonJS loader as one expression, which `page.evaluate` can run as text. A module's
  // exports enter the cache before its code runs, so modules that import each other get the
  // unfinished exports instead of looping forever.
  return `(() => {
    const sources = ${JSON.stringify(modules)};
    const cache = {};
    const load = (name) => {
      if (cache[name]) return cache[name];
      const module = { exports: {} };
      cache[name] = module.exports;
      new Function('exports', 'require', 'module', sources[name])(module.exports, load, module);
      return (cache[name] = module.exports);
    };
    window.flexBox = load('flexBox');
  })();`;
}

test('a floating-box pass lines handed-over elements up side by side by their order', async ({ page }) => {
  await page.goto(previewUrl({}, [title('甲'), title('乙'), title('丙')]));
  await expect(page.getByText('丙')).toBeVisible();
  await page.evaluate(flexBoxScript());
  await page.evaluate(() => {
    type Flex = typeof import('../utils/moduleConfig/flexBox');
    const flex = (window as unknown as { flexBox: Flex }).flexBox;
    const column = document.querySelector('[data-module-column]') as HTMLElement;
    const row = document.createElement('div');
    row.id = 'row';
    row.style.display = 'flex';
    column.before(row);
    flex.initFlexBox(flex.PARENT_BOX_ID, column);
    flex.initFlexBox('row', row);
    // `children` is a live list that shrinks as elements leave the column, so the three are held
    // in an array first.
    const [a, b, c] = Array.from(column.children) as HTMLElement[];
    // The orders 2, 0, 1 for 甲, 乙, 丙 differ from the order of the calls, so the expected row is 乙,
    // 丙, 甲.
    flex.setDomToFlexBox('row', { id: 'a', dom: a, order: 2 });
    flex.setDomToFlexBox('row', { id: 'b', dom: b, order: 0 });
    flex.setDomToFlexBox('row', { id: 'c', dom: c, order: 1 });
  });
  // One pass, 200 ms after the first request.
  await expect(page.locator('#row > *')).toHaveCount(3);
  const boxes = await page
    .locator('#row > *')
    .evaluateAll((nodes) =>
      nodes.map((node) => ({ text: node.textContent, ...node.getBoundingClientRect().toJSON() })),
    );
  // Sorted by place on screen, since the order of the nodes need not match what is seen when CSS
  // sets it.
  const byLeft = [...boxes].sort((p, q) => p.left - q.left).map((box) => box.text);
  expect(byLeft).toEqual(['乙', '丙', '甲']);
  // A single distinct top means that the three boxes share one line. The empty column checked next
  // shows that the elements were moved, not copied.
  expect(new Set(boxes.map((box) => box.top)).size).toBe(1);
  expect(await page.locator(COLUMN).evaluate((column) => column.children.length)).toBe(0);
  await page.screenshot({ path: test.info().outputPath('host-flexbox.png') });
});

test.describe('the bridge reached from page data', () => {
  const script = 'javascript:alert(1)';
  // A page with one floating ball whose tap follows `link`; the link is a string of JSON, as page
  // data carries it.
  const ball = (link: string) => previewUrl({}, [{ name: 'module19', id: 1, x: 100, y: 100, link }]);

  for (const [road, link] of [
    ['a launch link', '{"type":"launch","param":{"param":"?htmlUrl=javascript:alert(1)"}}'],
    ['a double-way web view link', `{"type":"webview","way":"double","param":{"htmlUrl":"${script}"}}`],
    ['a one-way web view link', `{"type":"webview","way":"one","param":{"htmlUrl":"${script}"}}`],
    [
      'a direct page launch',
      `{"type":"launchStageKitPage","param":{"type":"webview","param":{"htmlUrl":"${script}"}}}`,
    ],
  ]) {
    test(`${road} to a script address never reaches the host, nor runs`, async ({ page }) => {
      const errors = collectErrors(page);
      const dialogs: string[] = [];
      // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself, and
      // an open one would block the page, so the handler has to do it.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await installRecordingHost(page);
      await page.goto(ball(link));
      await page.locator('#module19').click();
      // Nothing is supposed to happen, so there is no event to wait for; the fixed 300 ms give a
      // late call or dialog time to show up.
      await page.waitForTimeout(300);
      // Start-up makes host calls of its own, so only the two launching methods count here.
      const sent = (await hostCalls(page)).filter((call) => ['launch', 'launchStageKitPage'].includes(call.method));
      expect(sent).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  // The counterpart to the tests above, which would also pass if tapping the ball did nothing. The
  // argument has to arrive unchanged, with its percent-encoding intact.
  test('a launch link to a web address still reaches the host', async ({ page }) => {
    await installRecordingHost(page);
    await page.goto(ball('{"type":"launch","param":{"param":"?htmlUrl=https%3A%2F%2Fexample.com%2Fa"}}'));
    await page.locator('#module19').click();
    await expect
      .poll(async () => (await hostCalls(page, 'launch')).map((call) => call.args))
      .toEqual([{ param: '?htmlUrl=https%3A%2F%2Fexample.com%2Fa' }]);
  });
});

test.describe('header records in any script', () => {
  test('a signed request with Chinese, emoji and lone surrogates reaches the server, which reads the same record', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    // The server's list can hold records from other requests, so this unique value, sent as
    // `qaid`, finds the one that belongs to this test.
    const marker = `m-${Date.now()}-${Math.random()}`;
    const phead = {
      prdid: '155053',
      phoneid: 'p-1',
      phone: '小米 14',
      brand: 'Xiaomi 😀',
      channel: '渠道\ud800',
      packageName: 'com.例子.app\udfff',
      cversionname: '3.2.1 ✓',
      qaid: marker,
    };
    const adHead = { prdId: '155053', currentChannel: '当前 🚀', deviceId: 'p-1' };
    await installRecordingHost(page, {
      replies: { getPheadString: JSON.stringify(phead), getAdheadString: JSON.stringify(adHead) },
    });
    await page.goto('/indexBuildLocal/page52');
    const read = async () => {
      const records = (await (await request.get('/__standin/authorizations')).json()) as Record<string, unknown>[];
      return records.find((record) => record?.qaid === marker);
    };
    await expect.poll(read).toBeTruthy();
    // Several fields change name or serve twice: `phone` arrives as `mobileName`, `brand` also
    // fills `phoneType`, and `channel` also becomes `activityChannel`, which the second host
    // record does not supply. The signature is checked by form alone, 32 lowercase hex digits.
    expect(await read()).toMatchObject({
      prdId: '155053',
      deviceId: 'p-1',
      mobileName: '小米 14',
      phoneType: 'Xiaomi 😀',
      brand: 'Xiaomi 😀',
      channel: '渠道\ud800',
      activityChannel: '渠道\ud800',
      currentChannel: '当前 🚀',
      packageName: 'com.例子.app\udfff',
      appVersion: '3.2.1 ✓',
      signature: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // The request was sent: no transport failure, no busy message.
    expect(errors.filter((error) => error.includes('CATCH-ERROR') || error.includes('网络繁忙'))).toEqual([]);
  });
});

test.describe('debug console', () => {
  // Only a parameter named exactly `a` with the value `1` loads the console. `data=1` and `xa=1`
  // both contain the text `a=1`, and `a=10` begins with it, so a plain text search in the address
  // would get these three wrong.
  for (const [query, loads] of [
    ['&a=1', true],
    ['&data=1', false],
    ['&xa=1', false],
    ['&a=10', false],
  ] as const) {
    test(`a page address with "${query.slice(1)}" ${loads ? 'loads' : 'does not load'} the console`, async ({
      page,
    }) => {
      const requested: string[] = [];
      // Counts requests rather than responses, so a script that the server does not have is still
      // seen. Comparing the path alone leaves out a query on the script's address.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/js/debugConsole.js')) requested.push(request.url());
      });
      await page.goto(`${simplePage}${query}`);
      await expect(page.getByText('宿主测试页')).toBeVisible();
      // The title can appear before the script is asked for, so the count is taken only after the
      // network has gone quiet.
      await page.waitForLoadState('networkidle');
      expect(requested).toHaveLength(loads ? 1 : 0);
    });
  }
});

test('the console shows the header records with device ids and signatures masked', async ({ page }) => {
  const ids = {
    phoneid: 'plain-id-1',
    signatureD: 'sigD-abcdef',
    signatureI: 'sigI-abcdef',
    signatureWebD: 'webD-abcdef',
  };
  const lines: string[] = [];
  // Argument values are fetched from the page asynchronously, so a line is added some time after
  // its event, and the test polls `lines` for it. An argument that can no longer be read counts as
  // empty text.
  page.on('console', async (message) => {
    lines.push((await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => '')))).join(' '));
  });
  await installRecordingHost(page, {
    replies: {
      getPheadString: JSON.stringify({ prdid: '1', access_token: 'token-abcdef', ...ids }),
      getAdheadString: JSON.stringify({ deviceId: 'plain-id-2' }),
    },
  });
  await page.goto(simplePage);
  await expect.poll(() => lines.some((line) => line.startsWith('请求头'))).toBe(true);
  const logged = lines.join('\n');
  // A masked value keeps its first four characters, so `sigD-abcdef` is logged as `sigD***`. Both
  // checks are needed: the first alone would pass if the records were not logged at all.
  for (const id of [...Object.values(ids), 'plain-id-2', 'token-abcdef']) {
    expect(logged).not.toContain(id);
    expect(logged).toContain(`${id.slice(0, 4)}***`);
  }
});

test('the strip shows the decrypted device id when the host sends only the encrypted one', async ({ page }) => {
  const errors = collectErrors(page);
  const env = readFileSync('.env.test', 'utf8');
  // A name that the file lacks comes back as the text `undefined`; at nine bytes it does not fit
  // the 16-byte key or vector, so creating the cipher throws.
  const setting = (name: string) => String(new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1]);
  const deviceId = 'f00dcafe12345678abcd';
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(setting('NEXT_PUBLIC_AES_KEY')),
    Buffer.from(setting('NEXT_PUBLIC_AES_VI')),
  );
  const signatureWebD = Buffer.concat([cipher.update(deviceId), cipher.final()]).toString('base64');
  // Neither reply has a plain `deviceId`, so the eight characters expected below, the end of
  // `f00dcafe12345678abcd`, can only come from decrypting `signatureWebD`. Product 150406 and
  // channel 63 are the pair that shows the strip without an ad slot.
  await installRecordingHost(page, {
    replies: {
      getPheadString: JSON.stringify({ prdid: '150406', signatureWebD }),
      getAdheadString: JSON.stringify({ prdId: '150406', activityChannel: '63', signatureWebD }),
    },
  });
  await page.goto(simplePage);
  await expect(page.getByText('5678abcd', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
