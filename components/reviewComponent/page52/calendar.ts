import { fourDigitYear, localDate } from '@/utils/utils/time';

/**
 * The step calendar's month grid: Monday-first weeks of day cells, month steps that clamp to the
 * target month's last day, and the marks a cell shows. Dates are local; a "day" is a `Date` at
 * local midnight.
 */

/** The one member of the day's lunar-calendar record the calendar uses: weekday, 1 Monday … 7 Sunday. */
export interface LunarRecord {
  nWeek: number;
}

export interface DayCell {
  /** "YYYY-MM-DD". */
  date: string;
  /** Day of the month without a leading zero. */
  sd: string;
  /** True for the days of the shown month. */
  used: boolean;
  oldDate: LunarRecord;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Only the weekday of the solar-to-lunar record is read, and `getDay` gives it. */
export function lunarRecord(day: Date): LunarRecord {
  return { nWeek: day.getDay() === 0 ? 7 : day.getDay() };
}

/** "YYYY-MM-DD". */
export function dayKey(day: Date): string {
  return `${fourDigitYear(day.getFullYear())}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** "YYYY-MM-DD" → "YYYYMMDD", the form notes carry. */
export function compactDay(date: string): string {
  return date.replaceAll('-', '');
}

/** "YYYY-MM-DD" → "YYYY.MM.DD", the header's form. */
export function headerDay(date: string): string {
  return date.replaceAll('-', '.');
}

/** A day cell's spoken name, "2026年12月30日": its shown number alone says neither month nor year. */
export function spokenDay(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return `${y}年${m}月${d}日`;
}

/** "YYYY-MM-DD" → the local midnight of that day. */
export function parseDay(date: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  return localDate(y, m - 1, d);
}

export function startOfDay(time: Date | number): Date {
  const t = new Date(time);
  return localDate(t.getFullYear(), t.getMonth(), t.getDate());
}

function cell(day: Date, used: boolean): DayCell {
  return { date: dayKey(day), sd: String(day.getDate()), used, oldDate: lunarRecord(day) };
}

/** The whole weeks, Monday to Sunday, that hold the month of `base`: 28 to 42 cells. */
export function buildMonthGrid(base: Date): DayCell[] {
  const year = base.getFullYear();
  const month = base.getMonth();
  const lastDate = localDate(year, month + 1, 0).getDate();
  const cells: DayCell[] = [];
  const leading = lunarRecord(localDate(year, month, 1)).nWeek - 1;
  for (let i = leading; i > 0; i--) cells.push(cell(localDate(year, month, 1 - i), false));
  for (let d = 1; d <= lastDate; d++) cells.push(cell(localDate(year, month, d), true));
  const trailing = 7 - lunarRecord(localDate(year, month, lastDate)).nWeek;
  for (let i = 1; i <= trailing; i++) cells.push(cell(localDate(year, month, lastDate + i), false));
  return cells;
}

/** The same day `delta` months away, or that month's last day when it is shorter. */
export function shiftMonth(base: Date, delta: number): Date {
  const first = localDate(base.getFullYear(), base.getMonth() + delta, 1);
  const lastDate = localDate(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return localDate(first.getFullYear(), first.getMonth(), Math.min(base.getDate(), lastDate));
}

/** What a cell is drawn as; the first that applies wins the background. */
export type CellLook = 'selected' | 'current' | 'note' | 'registered' | 'plain';

export interface CellContext {
  /** "YYYY-MM-DD" of the selected day. */
  selected: string;
  /** "YYYY-MM-DD" of the current local date. */
  today: string;
  /** Milliseconds; see `registrationTime`. */
  registrationTime: number;
  /** "YYYYMMDD" of every day with a note. */
  noteDates: ReadonlySet<string>;
}

export interface CellMarks {
  look: CellLook;
  /** Days of the neighbouring months are written in white, unless a note's white background lies under them. */
  whiteText: boolean;
}

/** Registered: the cell's day begins, in UTC, no earlier than the registration time, and is not in the future. */
function isRegistered(cell: DayCell, ctx: CellContext): boolean {
  const [y, m, d] = cell.date.split('-').map(Number);
  const utcStart = new Date(0);
  utcStart.setUTCFullYear(y, m - 1, d);
  return utcStart.getTime() >= ctx.registrationTime && cell.date <= ctx.today;
}

export function cellMarks(cell: DayCell, ctx: CellContext): CellMarks {
  let look: CellLook = 'plain';
  if (cell.date === ctx.selected) look = 'selected';
  else if (cell.date === ctx.today) look = 'current';
  else if (ctx.noteDates.has(compactDay(cell.date))) look = 'note';
  else if (isRegistered(cell, ctx)) look = 'registered';
  const whiteText = look === 'selected' || look === 'current' || (!cell.used && look !== 'note');
  return { look, whiteText };
}

export const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const;
