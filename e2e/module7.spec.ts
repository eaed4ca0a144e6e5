/*
 * Drives the `module7` settings list in a browser and checks its layouts, the push switch, the
 * host pages it opens and the log-out dialog. A fake host bridge is installed before the page
 * opens; it answers the header queries and records the other calls, which the tests read back
 * through `hostCalls`. What the page stores is checked directly in localStorage, under keys that
 * begin with the product number the bridge reports. The controlled clock also has to be in place
 * before `goto`, because the page starts its timers from then on.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockStorage, collectPageErrors, fillStorage } from './fixtures/brokenStorage';
import { collectErrors, previewUrl } from './helpers';

/** A recording host: answers the header records and keeps every other call in `window.__calls`. */
async function installHost(page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so the bridge is
  // there again after `page.reload()`, with an empty record.
  await page.addInitScript(() => {
    const w = window as unknown as { __calls: [string, unknown][] };
    w.__calls = [];
    window._dsbridge = {
      call(method: string, json: string) {
        if (method === 'getPheadString') {
          // The product number is the prefix of the storage keys looked up below, such as
          // `155053_notice`, and 4.0.2 is the version the rows must show as `v4.0.2`.
          return JSON.stringify({ prdid: '155053', phoneid: 'dev-1', cversionname: '4.0.2', platform: 'android' });
        }
        // Answered before the recording line, so header queries stay out of the lists that
        // `hostCalls` is compared with.
        if (method === 'getAdheadString') return '{}';
        // Arguments arrive as JSON text and are kept parsed, so tests can compare them as objects,
        // as in `['close', {}]`.
        w.__calls.push([method, JSON.parse(json)]);
        return '';
      },
    };
  });
}

/**
 * Reads the record of the current document only; a navigation or reload starts a new one.
 */
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { __calls: unknown[] }).__calls);

test.beforeEach(async ({ page }) => {
  await installHost(page);
});

test('shows the five layouts', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await page.goto('/indexBuildLocal/module7');
  const entry = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(entry('推送:关').first()).toBeVisible();
  // styles 1, 4 and 5 write the state into the text, styles 2 and 3 at the row's end
  await expect(entry('推送:关')).toHaveCount(3);
  // The two forms differ only in what stands between label and state, a colon or a space. Three
  // rows of one and two of the other account for the five lists.
  await expect(entry('推送 关')).toHaveCount(2);
  await expect(entry('版本v4.0.2')).toHaveCount(3);
  await expect(entry('版本 v4.0.2')).toHaveCount(2);
  // Waits until requests have stopped, so that late pictures are in the full-page screenshot and
  // late failures in `errors`.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath('module7-styles.png'), fullPage: true });
  expect(errors).toEqual([]);
});

test('switches push under the product number and keeps it', async ({ page }) => {
  await page.goto(previewUrl({}, [{ name: 'module7', styleType: 3 }]));
  // A string name without `exact` matches as a substring, so this locator still finds the row
  // after 关 has become 开.
  const push = page.getByRole('button', { name: '推送' });
  await expect(push).toContainText('关');
  await push.click();
  await expect(push).toContainText('开');
  expect(await page.evaluate(() => localStorage.getItem('155053_notice'))).toBe('1');
  // The reload drops the page's memory, so the row can show 开 afterwards only from what was
  // stored.
  await page.reload();
  await expect(page.getByRole('button', { name: '推送' })).toContainText('开');
});

test('every list on the page shows the one stored switch after a tap in any of them', async ({ page }) => {
  await page.goto('/indexBuildLocal/module7');
  const inline = (state: string) => page.getByRole('button', { name: `推送:${state}`, exact: true });
  const atEnd = (state: string) => page.getByRole('button', { name: `推送 ${state}`, exact: true });
  await expect(inline('关')).toHaveCount(3);
  // The first tap goes to a row with the state at its end and the second to a row with it inline,
  // so a change has to travel both ways; all 3 + 2 rows must follow each time.
  await atEnd('关').first().click();
  await expect(inline('开')).toHaveCount(3);
  await expect(atEnd('开')).toHaveCount(2);
  await inline('开').last().click();
  await expect(inline('关')).toHaveCount(3);
  await expect(atEnd('关')).toHaveCount(2);
});

test.describe('storage that refuses', () => {
  test('a full storage keeps the push switch as it was and says so', async ({ page }, testInfo) => {
    const errors = collectPageErrors(page);
    await fillStorage(page);
    await page.goto(previewUrl({}, [{ name: 'module7', styleType: 3 }]));
    const push = page.getByRole('button', { name: '推送' });
    await expect(push).toContainText('关');
    await push.click();
    await expect(page.getByText('设置失败，请稍后再试')).toBeVisible();
    // A refused write must leave both sides as they were: the row keeps 关 and no key appears, so
    // the next load agrees with what was shown.
    await expect(push).toContainText('关');
    expect(await page.evaluate(() => localStorage.getItem('155053_notice'))).toBeNull();
    await page.waitForTimeout(500); // the toast's entry animation, for the picture
    await page.screenshot({ path: testInfo.outputPath('module7-full-storage.png') });
    expect(errors).toEqual([]);
  });

  test('without any storage the lists show their defaults and the switch fails softly', async ({ page }) => {
    const errors = collectPageErrors(page);
    await blockStorage(page);
    await page.goto('/indexBuildLocal/module7');
    await expect(page.getByRole('button', { name: '推送:关', exact: true })).toHaveCount(3);
    // The version comes from the bridge and not from storage, so it is still shown here.
    await expect(page.getByRole('button', { name: '版本v4.0.2', exact: true })).toHaveCount(3);
    await page.getByRole('button', { name: '推送:关', exact: true }).first().click();
    await expect(page.getByText('设置失败，请稍后再试')).toBeVisible();
    await expect(page.getByRole('button', { name: '推送:关', exact: true })).toHaveCount(3);
    expect(errors).toEqual([]);
  });
});

test('opens the host pages, including the about page', async ({ page }) => {
  const toolsList = [
    { icon: '/rivetimg/module/setting_icon2.png', text: { text: '隐私政策' }, tool: 2 },
    { icon: '/rivetimg/module/setting_icon3.png', text: { text: '关于我们' }, tool: 9 },
    { icon: '/rivetimg/module/setting_icon1.png', text: { text: '版本' }, tool: 5 },
  ];
  await page.goto(previewUrl({}, [{ name: 'module7', styleType: 2, toolsList }]));
  await page.getByText('隐私政策').click();
  await page.getByText('关于我们').click();
  await page.getByText('版本').click();
  // The whole list is compared: three taps leave two records in the order of the taps, because the
  // version row makes no host call.
  expect(await hostCalls(page)).toEqual([
    ['openPrivacyPage', {}],
    ['openAboutUs', {}],
  ]);
});

test.describe('log-out', () => {
  const logOutPage = previewUrl({}, [{ name: 'module7', styleType: 1 }]);

  test('confirmed while logged in empties the account and closes the page a second later', async ({
    page,
  }, testInfo) => {
    // Installed before loading so that the page's timers belong to the controlled clock, which
    // still runs by itself until `pauseAt`.
    await page.clock.install();
    await page.goto(logOutPage);
    // The account is planted after the page has opened, so the confirmation has to look at the
    // storage when it is tapped and cannot rely on a value kept from loading.
    await page.evaluate(() => {
      localStorage.setItem('155053_wechatName', 'Li Lei');
      localStorage.setItem('155053_wechatIcon', 'https://example.com/li.png');
    });
    await page.getByText('退出登陆').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确认退出登陆？');
    await page.waitForTimeout(500); // let the dialog's entry animation end for the picture
    await page.screenshot({ path: testInfo.outputPath('module7-confirm.png') });

    // From here the page's time moves only with the test, so the close waits for it however slow the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await dialog.getByText('确定').click();
    // The dialog closes and the toast enters on the page's frames: page time in small steps until it shows.
    const toast = page.getByText('退出登陆成功');
    // Adds up the page time until the toast shows, in steps of 20 ms and at most 600 ms; the rest
    // of the second is worked out from it below.
    let waited = 0;
    for (; waited < 600 && !(await toast.isVisible()); waited += 20) await page.clock.runFor(20);
    await page.clock.runFor(300);
    await expect(toast).toBeVisible();
    // Read as properties: an emptied key gives `''` while a removed one would give undefined, so
    // both keys must remain with empty values.
    expect(await page.evaluate(() => [localStorage['155053_wechatName'], localStorage['155053_wechatIcon']])).toEqual([
      '',
      '',
    ]);
    await page.screenshot({ path: testInfo.outputPath('module7-logged-out.png') });
    // the close follows a second after the toast (exact timing: unit tests)
    expect(await hostCalls(page)).toEqual([]);
    // Brings the page time since the confirming tap to one full second: with `waited` at 100, 100
    // + 300 + 600 = 1000 ms. As `waited` ends at 600 at the latest, at least 100 ms are left to
    // run.
    await page.clock.runFor(1000 - 300 - waited);
    await expect.poll(() => hostCalls(page)).toEqual([['close', {}]]);
  });

  test('confirmed while nobody is logged in asks to log in first', async ({ page }, testInfo) => {
    // Each test has a browser context of its own, so the storage starts empty and nobody is logged
    // in.
    await page.goto(logOutPage);
    await page.getByText('退出登陆').click();
    await page.getByRole('dialog').getByText('确定').click();
    const toast = page.getByText('请先登陆');
    await expect(toast).toBeVisible();
    // Where the toast comes to rest once its entry animation has run, which takes longer on a busy machine.
    await expect.poll(async () => (await toast.boundingBox())?.y).toBeGreaterThan(320);
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath('module7-toast.png') });
    // With the 500 ms above this outlasts the second after which a successful log-out closes the
    // page, so an empty record means that no close was on its way.
    await page.waitForTimeout(1200);
    expect(await hostCalls(page)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('155053_wechatIcon'))).toBeNull();
  });

  test('cancelled does nothing', async ({ page }) => {
    await page.goto(logOutPage);
    await page.evaluate(() => localStorage.setItem('155053_wechatName', 'Li Lei'));
    await page.getByText('退出登陆').click();
    await page.getByRole('dialog').getByText('取消').click();
    // Waiting until the dialog is gone lets the cancellation finish before the storage is read.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('155053_wechatName'))).toBe('Li Lei');
  });
});
