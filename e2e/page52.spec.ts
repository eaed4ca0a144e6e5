/*
 * Runs the step calendar page in a browser with the clock and the step service under the test's
 * control, and checks the calendar cells, the walking card and the note editor. Each test sets the
 * clock, the step answer and the stored notes before it opens the page, because the page reads
 * them while it loads. The steps become minutes and kilometres on the card, and a saved note puts
 * those values into localStorage under `module213_recordList`. Later checks read them back through
 * the page or straight from storage. The last group repeats loading and saving with a storage that
 * does not work.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockStorage, collectPageErrors, fillStorage } from './fixtures/brokenStorage';
import { collectErrors } from './helpers';

// The page works out its current day in local time. At UTC-5, Monday 10:00+08:00 would still be
// Sunday the 19th at 21:00, and the selected cell and the note's date would be off by one.
test.use({ timezoneId: 'Asia/Shanghai' });

const MONDAY = new Date('2024-05-20T10:00:00+08:00');
const TUESDAY = new Date('2024-05-21T09:00:00+08:00');

/** Answers the step call with `steps` and counts the calls. */
async function serveSteps(page: Page, steps: number) {
  // An object, not a number, so the test sees the count go on rising after this function has
  // returned.
  const calls = { count: 0 };
  await page.route('**/tool-step-service/api/index', async (route) => {
    // Counted before the answer goes out, so the count may run ahead of what the card shows.
    calls.count += 1;
    await route.fulfill({ json: { success: true, code: 0, data: { userStep: steps } } });
  });
  return calls;
}

const cell = (page: Page, date: string) => page.locator(`button[data-date="${date}"]`);
const editor = (page: Page) => page.locator('textarea');
/** The walking time and distance of the card, as read: value, unit, label. */
const walking = (page: Page) =>
  Promise.all(
    ['步行时间', '步行路程'].map((label) => page.getByText(label, { exact: true }).locator('..').innerText()),
  );
/**
 * Polls because the card changes some time after the step answer arrives. The values are compared
 * as text, so 0.9 km must be passed as '0.9', not '0.90'. Each block reads as value and unit on
 * one line and its label on the next.
 */
const expectWalking = (page: Page, minutes: string, km: string) =>
  expect.poll(() => walking(page)).toEqual([`${minutes}min\n步行时间`, `${km}Km\n步行路程`]);

test('shows the month around the current day with its walking data', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  // Freezes the date but leaves timers running in real time, which suits tests that need a known
  // day and don't count polls.
  await page.clock.setFixedTime(MONDAY);
  await serveSteps(page, 1234);
  await page.goto('/indexBuildLocal/page52');

  await expect(page.getByText('2024.05.20')).toBeVisible();
  // May 2024: Wednesday the 1st, Friday the 31st, so two days before and two after
  await expect(page.locator('button[data-date]')).toHaveCount(35);
  // The grid runs from Monday to Sunday: 2 days of April, 31 of May and 2 of June make the 35
  // cells. First and last together pin both the order and the padding.
  await expect(page.locator('button[data-date]').first()).toHaveAttribute('data-date', '2024-04-29');
  await expect(page.locator('button[data-date]').last()).toHaveAttribute('data-date', '2024-06-02');
  await expect(cell(page, '2024-05-20')).toHaveAttribute('data-look', 'selected');
  // 1234 steps read as 8 minutes and 0.74 km. The other tests that serve 1234 expect the same pair
  // for the current day.
  await expectWalking(page, '8', '0.74');
  await expect(editor(page)).toBeEnabled();
  await expect(editor(page)).toHaveAttribute('placeholder', '请输入');
  // Lets loading finish before the screenshot. The 5-second poll leaves gaps longer than the half
  // second of quiet this waits for.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath('page52-today.png'), fullPage: true });
  expect(errors).toEqual([]);
});

test('asks for the steps every 5 seconds only while the current day is selected', async ({ page }) => {
  // Unlike a fixed time, an installed clock also takes over the page's timers, so `runFor` can
  // fire the 5-second poll without a real wait.
  await page.clock.install({ time: MONDAY });
  const calls = await serveSteps(page, 1234);
  await page.goto('/indexBuildLocal/page52');
  await expectWalking(page, '8', '0.74');
  await page.waitForLoadState('networkidle');
  // Taken once loading has gone quiet. The checks below count from here, so they don't depend on
  // how many calls the load itself makes.
  const atStart = calls.count;

  await page.clock.runFor(5000);
  // The timer fires inside the page but the call is counted in the test process, so the count can
  // lag behind `runFor`.
  await expect.poll(() => calls.count).toBe(atStart + 1);

  await cell(page, '2024-05-19').click();
  await expect(page.getByText('2024.05.19')).toBeVisible();
  // Long enough for three polls, which would bring the count to `atStart + 4` if leaving the
  // current day had not stopped them.
  await page.clock.runFor(15000);
  expect(calls.count).toBe(atStart + 1);

  // a tap on the current day asks at once and starts the poll again
  await cell(page, '2024-05-20').click();
  // The clock has not been moved since the tap, so this call comes from the tap and not from the
  // interval.
  await expect.poll(() => calls.count).toBe(atStart + 2);
  await page.clock.runFor(5000);
  await expect.poll(() => calls.count).toBe(atStart + 3);
});

test('saves a note for the current day and marks that day afterwards', async ({ page }, testInfo) => {
  await page.clock.setFixedTime(MONDAY);
  await serveSteps(page, 1234);
  await page.goto('/indexBuildLocal/page52');
  // The note stores the card's minutes and distance, so the steps must have arrived before the
  // save. Otherwise the record below would not hold 8 and 0.74.
  await expect(page.getByText('0.74')).toBeVisible();

  const save = page.getByRole('button', { name: '保存' });
  await expect(save).toHaveCount(0);
  await editor(page).fill('公园走了一圈');
  await save.click();
  // The button goes away once the save is through, so storage is read after the write.
  await expect(save).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('module213_recordList') ?? 'null'));
  // The id is the save time in milliseconds, cut to the whole second. The stored date has no
  // dashes ('20240520'), while the cells carry '2024-05-20'.
  expect(stored).toEqual([
    {
      id: Math.floor(MONDAY.getTime() / 1000) * 1000,
      record: '公园走了一圈',
      duration: 8,
      distance: 0.74,
      date: '20240520',
    },
  ]);

  // the next day: Monday carries the note's mark, and its note can be read but not edited
  await page.clock.setFixedTime(TUESDAY);
  // The reload makes the page start over on Tuesday. Storage and the step route both outlive it.
  await page.reload();
  await expect(page.getByText('2024.05.21')).toBeVisible();
  await expect(cell(page, '2024-05-20')).toHaveAttribute('data-look', 'note');
  await expect(cell(page, '2024-05-20').locator('i')).toBeVisible();
  await expect(editor(page)).toHaveValue('');
  await cell(page, '2024-05-20').click();
  await expect(editor(page)).toHaveValue('公园走了一圈');
  // a past day shows the walking values stored with its note
  await expectWalking(page, '8', '0.74');
  await expect(editor(page)).toBeDisabled();
  // Passes for a missing placeholder as well as an empty one.
  await expect(editor(page)).not.toHaveAttribute('placeholder', /./);
  // The current day looks 'current' when another day is selected. On Monday, with the current day
  // itself selected, it looked 'selected'.
  await expect(cell(page, '2024-05-21')).toHaveAttribute('data-look', 'current');
  await page.screenshot({ path: testInfo.outputPath('page52-note.png'), fullPage: true });
});

test('marks the days since the first note and moves by month', async ({ page }, testInfo) => {
  await page.clock.setFixedTime(MONDAY);
  await serveSteps(page, 0);
  // Runs in the browser before the page's own scripts, so the notes are there at the first read.
  // The function is sent over as text and can't use variables of this file, which is why `note` is
  // defined inside.
  await page.addInitScript(() => {
    // The hours count back from the fixed Monday 10:00: 120 is 5 days and gives the 15th, 240 is
    // 10 days and gives the 10th, matching the dates passed in.
    const note = (date: string, hoursBefore: number) => ({
      id: Date.now() - hoursBefore * 3_600_000,
      record: '散步',
      duration: 10,
      distance: 0.9,
      date,
    });
    if (!localStorage.getItem('module213_recordList')) {
      localStorage.setItem('module213_recordList', JSON.stringify([note('20240515', 120), note('20240510', 240)]));
    }
  });
  await page.goto('/indexBuildLocal/page52');
  await expect(page.getByText('2024.05.20')).toBeVisible();
  await expect(cell(page, '2024-05-10')).toHaveAttribute('data-look', 'note');
  await expect(cell(page, '2024-05-15')).toHaveAttribute('data-look', 'note');
  await expect(cell(page, '2024-05-09')).toHaveAttribute('data-look', 'plain');
  // The 12th has no note but lies between the first note, on the 10th, and the current day. The
  // 9th, before that note, and the 22nd, still to come, stay plain. The first note is the earliest
  // one, although it stands second in the stored list.
  await expect(cell(page, '2024-05-12')).toHaveAttribute('data-look', 'registered');
  await expect(cell(page, '2024-05-22')).toHaveAttribute('data-look', 'plain');
  // a step count of 0 leaves the values alone
  await expectWalking(page, '0', '0');
  await page.screenshot({ path: testInfo.outputPath('page52-marks.png'), fullPage: true });

  // Moving by month keeps the day number: May 20th goes to April 20th, and two steps forward go to
  // June 20th.
  await page.getByRole('button', { name: '上个月' }).click();
  await expect(page.getByText('2024.04.20')).toBeVisible();
  // April 2024 begins on a Monday, so its 30 days need 5 days of May to fill the last week, 35
  // cells again.
  await expect(page.locator('button[data-date]')).toHaveCount(35);
  await expect(editor(page)).toBeDisabled();
  await page.getByRole('button', { name: '下个月' }).click();
  await page.getByRole('button', { name: '下个月' }).click();
  await expect(page.getByText('2024.06.20')).toBeVisible();
  await expect(cell(page, '2024-06-20')).toHaveAttribute('data-look', 'selected');
});

test('the card always shows the selected day, across a month change', async ({ page }, testInfo) => {
  await page.clock.setFixedTime(MONDAY);
  await serveSteps(page, 1234);
  await page.addInitScript(() => {
    // Both notes get the same id, so they can be told apart by date alone. Their values differ
    // from the live 8 and 0.74, which shows where the card's numbers come from.
    const note = (date: string, record: string, duration: number, distance: number) => ({
      id: new Date('2024-04-01T08:00:00+08:00').getTime(),
      record,
      duration,
      distance,
      date,
    });
    if (!localStorage.getItem('module213_recordList')) {
      localStorage.setItem(
        'module213_recordList',
        JSON.stringify([note('20240515', '五月散步', 10, 0.9), note('20240420', '四月爬山', 12, 1.01)]),
      );
    }
  });
  await page.goto('/indexBuildLocal/page52');
  await expectWalking(page, '8', '0.74');
  // Left unsaved on purpose: the draft must not show up on the days visited next.
  await editor(page).fill('今天的草稿');
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible();

  // the previous month lands on April 20th, which has a note of its own
  await page.getByRole('button', { name: '上个月' }).click();
  await expect(page.getByText('2024.04.20')).toBeVisible();
  await expect(editor(page)).toHaveValue('四月爬山');
  await expectWalking(page, '12', '1.01');
  await expect(editor(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('page52-april.png'), fullPage: true });

  // a day without a note shows an empty card
  await cell(page, '2024-04-10').click();
  await expect(page.getByText('2024.04.10')).toBeVisible();
  await expect(editor(page)).toHaveValue('');
  await expectWalking(page, '0', '0');

  // a tap on a day of the neighbouring month leaves the card with the selected day
  await cell(page, '2024-05-01').click();
  // April's grid ends with May 1st to 5th, so the tapped cell is on screen although it belongs to
  // the next month.
  await expect(page.getByText('2024.04.10')).toBeVisible();
  await expectWalking(page, '0', '0');

  // back to May: the current day again, with live steps and an open editor
  await page.getByRole('button', { name: '下个月' }).click();
  await expect(page.getByText('2024.05.20')).toBeVisible();
  // The draft typed at the start was never saved, and leaving the day dropped it.
  await expect(editor(page)).toHaveValue('');
  await expect(editor(page)).toBeEnabled();
  await expectWalking(page, '8', '0.74');
  await cell(page, '2024-05-15').click();
  await expect(editor(page)).toHaveValue('五月散步');
  await expectWalking(page, '10', '0.9');
});

test.describe('storage that refuses', () => {
  test('a full storage keeps the note in the editor with "保存", and says it was not saved', async ({
    page,
  }, testInfo) => {
    const errors = collectPageErrors(page);
    await page.clock.setFixedTime(MONDAY);
    await serveSteps(page, 1234);
    await fillStorage(page);
    await page.goto('/indexBuildLocal/page52');
    await expectWalking(page, '8', '0.74');
    await editor(page).fill('公园走了一圈');
    const save = page.getByRole('button', { name: '保存' });
    await save.click();
    await expect(page.getByText('保存失败，请稍后再试')).toBeVisible();
    await expect(save).toBeVisible();
    // The text and the button both stay after the failure, so the user can try again without
    // typing the note a second time.
    await expect(editor(page)).toHaveValue('公园走了一圈');
    // The failed save leaves nothing behind, not even an empty list under the key.
    expect(await page.evaluate(() => localStorage.getItem('module213_recordList'))).toBeNull();
    await page.screenshot({ path: testInfo.outputPath('page52-full-storage.png') });
    expect(errors).toEqual([]);
  });

  test('without any storage the calendar shows its defaults and a save fails softly', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.clock.setFixedTime(MONDAY);
    await serveSteps(page, 1234);
    await blockStorage(page);
    await page.goto('/indexBuildLocal/page52');
    await expect(page.getByText('2024.05.20')).toBeVisible();
    await expect(page.locator('button[data-date]')).toHaveCount(35);
    await expectWalking(page, '8', '0.74');
    // Going to a past day and back checks that choosing days, and locking the editor with them,
    // works without storage.
    await cell(page, '2024-05-19').click();
    await expect(editor(page)).toBeDisabled();
    await cell(page, '2024-05-20').click();
    await editor(page).fill('散步');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存失败，请稍后再试')).toBeVisible();
    await expect(editor(page)).toHaveValue('散步');
    expect(errors).toEqual([]);
  });
});
