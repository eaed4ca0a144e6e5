/**
 * Legal retirement age under the gradual raising of the retirement age: months of delay by birth
 * month and category of worker, the retirement month, and the time left until it.
 */

export interface Category {
  value: 1 | 2 | 3;
  label: string;
  /** Legal age before the reform, in years. */
  baseAge: number;
  /** Birth months (year × 100 + month) of the transition. */
  firstKey: number;
  lastKey: number;
  /** One month of delay per this many months of birth; the delay after the transition. */
  pace: number;
  finalDelay: number;
}

export const CATEGORIES: readonly Category[] = [
  { value: 1, label: '男职工', baseAge: 60, firstKey: 196501, lastKey: 197608, pace: 4, finalDelay: 36 },
  {
    value: 2,
    label: '原法定退休年龄55周岁女干部',
    baseAge: 55,
    firstKey: 197001,
    lastKey: 198108,
    pace: 4,
    finalDelay: 36,
  },
  {
    value: 3,
    label: '原法定退休年龄50周岁女职工',
    baseAge: 50,
    firstKey: 197501,
    lastKey: 198412,
    pace: 2,
    finalDelay: 60,
  },
];

export function categoryOf(value: number | undefined): Category | undefined {
  return CATEGORIES.find((c) => c.value === value);
}

export interface RetirementResult {
  legalRetiredAge: number;
  legalRetiredAgeMonth: number;
  retiredYear: number;
  retiredMonth: number;
  delayMonth: number;
  retiredCountdownYear: number;
  retiredCountdownMonth: number;
}

/** Months of delay for someone of `category` born in month `month` (1-12) of `year`. */
export function delayMonths(category: Category, year: number, month: number): number {
  const key = year * 100 + month;
  if (key < category.firstKey) return 0;
  if (key > category.lastKey) return category.finalDelay;
  const firstYear = Math.floor(category.firstKey / 100);
  // Months of birth counted from December before the first year with a delay, one delay month per `pace`.
  return Math.ceil(((year - firstYear) * 12 + month) / category.pace);
}

/** Whole years and months from the current month to the retirement month; 0 and 0 once it is reached. */
export function getRemainingTime(
  retiredYear: number,
  retiredMonth: number,
  now: Date,
): { retiredCountdownYear: number; retiredCountdownMonth: number } {
  let years = retiredYear - now.getFullYear();
  let months = retiredMonth - (now.getMonth() + 1);
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  if (years < 0) return { retiredCountdownYear: 0, retiredCountdownMonth: 0 };
  return { retiredCountdownYear: years, retiredCountdownMonth: months };
}

export function calculate(category: Category, birth: Date, now: Date): RetirementResult {
  const year = birth.getFullYear();
  const month = birth.getMonth() + 1;
  const delay = delayMonths(category, year, month);
  const total = (year + category.baseAge) * 12 + (month - 1) + delay;
  const retiredYear = Math.floor(total / 12);
  const retiredMonth = (total % 12) + 1;
  return {
    legalRetiredAge: category.baseAge + Math.floor(delay / 12),
    legalRetiredAgeMonth: delay % 12,
    retiredYear,
    retiredMonth,
    delayMonth: delay,
    ...getRemainingTime(retiredYear, retiredMonth, now),
  };
}

/** The four rows of the result page, label and value. */
export function resultRows(result: RetirementResult): [label: string, value: string][] {
  const age = `${result.legalRetiredAge}岁${result.legalRetiredAgeMonth ? `${result.legalRetiredAgeMonth}个月` : ''}`;
  const left = `${result.retiredCountdownYear}年${result.retiredCountdownMonth ? `${result.retiredCountdownMonth}个月` : ''}`;
  return [
    ['法定退休年龄', age],
    ['退休时间', `${result.retiredYear}年${result.retiredMonth}月`],
    ['延迟月数', `${result.delayMonth}个月`],
    ['距离退休还有', left],
  ];
}

/** The committed birth month as the card shows it. */
export function birthText(birth: Date): string {
  return `${birth.getFullYear()}年${birth.getMonth() + 1}月`;
}

const WHEEL_UNITS: Record<string, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

/** Labels of the date wheel: the number and the unit of its kind. */
export function labelRenderer(type: string, data: number): string {
  return `${data}${WHEEL_UNITS[type] ?? ''}`;
}

/** Range of the birth-month wheel: January 1, 60 years back, to December 31 of this year. */
export function birthRange(now: Date): { min: Date; max: Date } {
  return { min: new Date(now.getFullYear() - 60, 0, 1), max: new Date(now.getFullYear(), 11, 31) };
}
