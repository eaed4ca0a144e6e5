/*
 * Drives a retirement calculator through its two choice sheets and compares the figures on its
 * result page. Before each test the clock is fixed and the page opened, so the year range and the
 * remaining time do not depend on the day of the run. The helpers open a sheet from its row, turn
 * the wheels, confirm and wait until the sheet is gone, which lets tests chain them before
 * `calculate`. `resultRows` then reads the answer by its labels.
 */
import { expect, type Page, test } from '@playwright/test';
import { collectErrors } from './helpers';

// The zone matches the +08:00 offset of `TODAY`, so the browser sees the same calendar date on any
// machine.
test.use({ timezoneId: 'Asia/Shanghai' });

const TODAY = new Date('2024-10-17T10:00:00+08:00');

/** The card's button (the result page's title reads the same). */
const calculate = (page: Page) => page.getByText('计算结果', { exact: true }).first().click();
/**
 * Both sheets use this id, which is one reason why the helpers wait for its removal before going
 * on.
 */
const sheet = (page: Page) => page.locator('#CustomModal');
/**
 * On the birth sheet column 0 holds the years and column 1 the months; the category sheet is
 * turned through column 0.
 */
const column = (page: Page, index: number) => page.locator('.adm-picker-view-column').nth(index);

/**
 * Taps a row of a wheel, as a finger does on a row in view, until the wheel stays on it. The kit
 * hands a turn to the module a tick later and takes the value back from it; a turn of another
 * column inside that tick (quicker than any finger) is lost, so wait for the round trip.
 */
async function turnTo(page: Page, columnIndex: number, label: string) {
  const selected = column(page, columnIndex).locator('[data-selected="true"]');
  await expect(async () => {
    // `dispatchEvent` skips the checks for visibility and position that `click` makes, so a row
    // far outside the visible part of the wheel can be chosen too.
    await column(page, columnIndex).getByText(label, { exact: true }).dispatchEvent('click');
    // Without this pause the check could pass on a selection that the kit is about to take back.
    await page.waitForTimeout(100);
    // The short timeout makes a lost turn lead quickly to another tap, because `toPass` repeats
    // the whole block.
    await expect(selected).toHaveText(label, { timeout: 500 });
  }).toPass();
}

async function chooseBirth(page: Page, year: number, month: number) {
  // The pattern is anchored only at the start, so the row is found whether it still shows its
  // placeholder or an earlier choice follows the label.
  await page.getByRole('button', { name: /^出生年月/ }).click();
  await expect(sheet(page).getByText('出生年月', { exact: true })).toBeVisible();
  await turnTo(page, 0, `${year}年`);
  await turnTo(page, 1, `${month}月`);
  await sheet(page).getByText('确认', { exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function chooseCategory(page: Page, label: string) {
  await page.getByRole('button', { name: /^性别及人员类型/ }).click();
  // Attached, not visible: the wanted row may lie outside the visible part of the wheel.
  await expect(column(page, 0).getByText(label, { exact: true })).toBeAttached();
  await turnTo(page, 0, label);
  await sheet(page).getByText('确认', { exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** The four rows of the result page, label and value. */
const resultRows = (page: Page) =>
  page.evaluate(() =>
    ['法定退休年龄', '退休时间', '延迟月数', '距离退休还有'].map((label) => {
      // Only a div with exactly two children matches, which rules out the containers around the
      // rows. A missing row gives an undefined value, so the comparison fails at its label.
      const row = [...document.querySelectorAll('div')].find(
        (d) => d.children.length === 2 && d.children[0].textContent === label,
      );
      return [label, row?.children[1].textContent];
    }),
  );

test.beforeEach(async ({ page }) => {
  // Set before `goto`, so the page starts with the fixed date. `setFixedTime` leaves timers
  // running, so animations and waits still work.
  await page.clock.setFixedTime(TODAY);
  await page.goto('/indexBuildLocal/module188');
  await expect(page.getByText('基础信息')).toBeVisible();
});

test('asks for what is missing before calculating', async ({ page }) => {
  const toast = page.locator('.only_toast_element');
  // Nothing is chosen yet, so the general message is due; once the category is set, the message
  // names the birth month alone.
  await calculate(page);
  await expect(toast).toHaveText('请输入基本信息');
  await expect(page.getByText('法定退休年龄', { exact: true })).toHaveCount(0);

  await chooseCategory(page, '男职工');
  await calculate(page);
  await expect(toast).toHaveText('请选择出生年月');
});

test('calculates the examples of the decision and shows them on the result page', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await chooseBirth(page, 1970, 1);
  await chooseCategory(page, '男职工');
  await expect(page.getByText('1970年1月')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('module188-card.png'), fullPage: true });

  await calculate(page);
  await expect(page.getByText('温馨提示：')).toBeInViewport();
  // The rows must agree with each other: January 1970 plus 61 years 4 months is May 2031, and 16
  // months less is an age of 60. From October 2024 to May 2031 is 6 years 7 months.
  expect(await resultRows(page)).toEqual([
    ['法定退休年龄', '61岁4个月'],
    ['退休时间', '2031年5月'],
    ['延迟月数', '16个月'],
    ['距离退休还有', '6年7个月'],
  ]);
  await page.waitForTimeout(300); // the page slides in over 0.2 s
  await page.screenshot({ path: testInfo.outputPath('module188-result.png') });

  await page.getByRole('button', { name: '返回' }).click();
  // The result page slides, so being outside the viewport is the test for closed, not absence from
  // the document.
  await expect(page.getByText('温馨提示：')).not.toBeInViewport();
  // Only the birth month is chosen again; the category must have survived the return. September
  // 1965 plus 60 years 3 months gives December 2025, 14 months after October 2024.
  await chooseBirth(page, 1965, 9);
  await calculate(page);
  await expect(page.getByText('温馨提示：')).toBeInViewport();
  expect(await resultRows(page)).toEqual([
    ['法定退休年龄', '60岁3个月'],
    ['退休时间', '2025年12月'],
    ['延迟月数', '3个月'],
    ['距离退休还有', '1年2个月'],
  ]);
  expect(errors).toEqual([]);
});

test('works for the women workers who retired at 50', async ({ page }) => {
  await chooseBirth(page, 1984, 12);
  await chooseCategory(page, '原法定退休年龄50周岁女职工');
  await calculate(page);
  // Sixty months raise 50 to 55, and December 1984 plus 55 years is December 2039.
  expect(await resultRows(page)).toEqual([
    ['法定退休年龄', '55岁'],
    ['退休时间', '2039年12月'],
    ['延迟月数', '60个月'],
    ['距离退休还有', '15年2个月'],
  ]);
});

test('the sheets open with their wheels; a tap beside them cancels', async ({ page }, testInfo) => {
  await page.getByRole('button', { name: /^出生年月/ }).click();
  await expect(sheet(page)).toBeVisible();
  // 60 years back, to the end of this year
  await expect(column(page, 0).locator('.adm-picker-view-column-item').first()).toHaveText('1964年');
  await expect(column(page, 0).locator('.adm-picker-view-column-item').last()).toHaveText('2024年');
  await expect(column(page, 0).locator('[data-selected="true"]')).toHaveText('2024年');
  await expect(column(page, 1).locator('[data-selected="true"]')).toHaveText('10月');
  await page.waitForTimeout(600); // the sheet slides up over 0.5 s
  await page.screenshot({ path: testInfo.outputPath('module188-date-sheet.png') });

  await turnTo(page, 0, '1980年');
  // This point lies above the sheet, which rises from the bottom edge.
  await page.mouse.click(180, 40);
  await expect(sheet(page)).toHaveCount(0);
  // Both rows still show the placeholder, so the year turned to before the tap was dropped.
  await expect(page.getByText('请选择')).toHaveCount(2);

  await page.getByRole('button', { name: /^性别及人员类型/ }).click();
  await expect(column(page, 0).getByText('原法定退休年龄55周岁女干部', { exact: true })).toBeAttached();
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('module188-category-sheet.png') });
  // an untouched wheel stands on its first row, which confirm commits
  await sheet(page).getByText('确认', { exact: true }).click();
  await expect(page.getByRole('button', { name: /^性别及人员类型/ })).toContainText('男职工');
});

test('a long category gives way with an ellipsis and keeps the arrow in the row', async ({ page }, testInfo) => {
  await chooseCategory(page, '原法定退休年龄55周岁女干部');
  const row = page.getByRole('button', { name: /^性别及人员类型/ });
  // Relies on the order of the children: label then chooser, and inside the chooser text then
  // arrow. A `scrollWidth` above `clientWidth` means the text is cut, and the width check on the
  // arrow catches one squeezed to nothing.
  const shown = await row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [label, chooser] = [...element.children] as HTMLElement[];
    const [text, arrow] = [...chooser.children] as HTMLElement[];
    const arrowBox = arrow.getBoundingClientRect();
    return {
      labelWhole: label.scrollWidth <= label.clientWidth,
      cut: text.scrollWidth > text.clientWidth,
      ellipsis: getComputedStyle(text).textOverflow,
      arrowInside: arrowBox.width > 0 && arrowBox.left >= box.left && arrowBox.right <= box.right,
    };
  });
  expect(shown).toEqual({ labelWhole: true, cut: true, ellipsis: 'ellipsis', arrowInside: true });
  await page.screenshot({ path: testInfo.outputPath('module188-long-category.png') });
});
