/*
 * Checks which page failures are reported to the monitoring address and with which fields. The
 * tests raise failures in the page and read the collected records back from the same server. Each
 * test puts a unique tag into its messages and filters by it, so records of other tests do not
 * count.
 */
import { expect, type Page, test } from '@playwright/test';
import { previewUrl } from './helpers';

type MonitorRecord = Record<string, string>;

async function records(page: Page, origin: string): Promise<MonitorRecord[]> {
  return (await page.request.get(`${origin}/__monitor/records`)).json();
}

/** Throws outside any handler, as a failing page script would. */
function throwLater(page: Page, name: string, message: string) {
  // Thrown directly, the error would only reject `evaluate` in the test; from a timer it becomes
  // an uncaught error of the page.
  return page.evaluate(
    ([n, m]) =>
      setTimeout(() => {
        const Kind = n === 'ReferenceError' ? ReferenceError : Error;
        throw new Kind(m);
      }),
    [name, message],
  );
}

test('errors are reported to the collection address, except the ignored ones', async ({ page, baseURL }) => {
  const origin = new URL(baseURL ?? '').origin;
  const tag = `${Date.now()}-${Math.random()}`;
  await page.goto(previewUrl({}, [{ name: 'module2' }]));
  await throwLater(page, 'Error', `boom ${tag}`);
  await throwLater(page, 'ReferenceError', `dscb12 is not defined ${tag}`);
  await throwLater(page, 'ReferenceError', `onResume is not defined ${tag}`);
  await throwLater(page, 'ReferenceError', `dscb is not defined ${tag}`);
  await page.evaluate((t) => {
    const img = document.createElement('img');
    img.src = `/missing-picture-${t}.png`;
    document.body.append(img);
  }, tag);

  // Five failures give three records: `dscb12` and `onResume` are ignored, while `dscb` without
  // digits is still reported.
  await expect
    .poll(async () => (await records(page, origin)).filter((r) => JSON.stringify(r).includes(tag)).length)
    .toBe(3);
  const mine = (await records(page, origin)).filter((r) => JSON.stringify(r).includes(tag));
  // Script errors carry `msg` and the picture its `url`; both lists are sorted because the order
  // of arrival is not fixed.
  expect(mine.map((r) => r.msg ?? r.url).sort()).toEqual(
    [`boom ${tag}`, `dscb is not defined ${tag}`, `${origin}/missing-picture-${tag}.png`].sort(),
  );
  for (const record of mine) {
    expect(record).toMatchObject({ pid: 't3stpr0j01@0123456789abcde', appType: 'web' });
    expect(record.tid).toBeTruthy();
  }
  expect(mine.find((r) => r.t === 'resource')).toMatchObject({ tag: 'IMG' });
});

test('no monitoring client runs on a test host', async ({ page, baseURL }) => {
  const base = new URL(baseURL ?? '');
  // The same port and protocol under the name `localhost`, which is the test host meant here.
  const origin = `${base.protocol}//localhost:${base.port}`;
  const tag = `local-${Date.now()}-${Math.random()}`;
  await page.goto(`${origin}${previewUrl({}, [{ name: 'module2' }])}`);
  await throwLater(page, 'Error', `boom ${tag}`);
  // An absence cannot be polled for, so a report gets half a second to arrive.
  await page.waitForTimeout(500);
  expect((await records(page, origin)).filter((r) => JSON.stringify(r).includes(tag))).toEqual([]);
});
