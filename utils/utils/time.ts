import { log } from '@/utils/log';
import { type NumLike, toNum } from '@/utils/num';

export interface TimeParts {
  h: number | string;
  m: number | string;
  s: number | string;
}

const leadingZero = (part: number, rep: boolean): number | string => (rep && part < 10 ? `0${part}` : part);

/** A span in ms as hours within the day, minutes and seconds. */
export function formatTmp(timestr: NumLike, rep = true): TimeParts {
  const ms = toNum(timestr) ?? 0;
  return {
    h: leadingZero(Math.trunc((ms % 86_400_000) / 3_600_000), rep),
    m: leadingZero(Math.trunc((ms % 3_600_000) / 60_000), rep),
    s: leadingZero(Math.trunc((ms % 60_000) / 1000), rep),
  };
}

/** A span in seconds as hours (not limited to a day), minutes and seconds. */
export function formatTmpSeconds(timestr: NumLike, rep = true): TimeParts {
  const seconds = toNum(timestr) ?? 0;
  return {
    h: leadingZero(Math.trunc(seconds / 3600), rep),
    m: leadingZero(Math.trunc((seconds / 60) % 60), rep),
    s: leadingZero(Math.trunc(seconds % 60), rep),
  };
}

/** A span in seconds as "mm:ss" (minutes may pass 59) or "hh:mm:ss". */
export function formatTimes(time: NumLike, showHour = false): string {
  const seconds = toNum(time) ?? 0;
  const pad = (part: number) => (part > 9 ? String(part) : `0${part}`);
  if (showHour) {
    const h = Math.trunc(seconds / 3600);
    const m = Math.trunc((seconds - 3600 * h) / 60);
    const s = Math.trunc(seconds - 3600 * h - 60 * m);
    return `${pad(h)}:${pad(m)}:${pad(s)}`;
  }
  return `${pad(Math.trunc(seconds / 60))}:${pad(Math.trunc(seconds % 60))}`;
}

const twoDigits = (part: number) => String(part).padStart(2, '0');

/** A four-digit year, also below 1000 ("0999"); a year before 1 keeps its sign in front ("-0044"). */
/**
 * Local midnight of a day given by its fields, which may overflow as the Date constructor's do. Unlike
 * that constructor it takes years 0-99 as they are, not as 1900-1999.
 */
export function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

export const fourDigitYear = (year: number) => (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0');

const localDay = (date: Date, letter: string) =>
  [fourDigitYear(date.getFullYear()), twoDigits(date.getMonth() + 1), twoDigits(date.getDate())].join(letter);

/** Local "YYYY-MM-DD hh:mm:ss" of a time in ms; "" when it is not a valid time. */
export function formateDate(timeStamp: NumLike): string {
  const time = toNum(timeStamp);
  const date = new Date(time ?? Number.NaN);
  if (Number.isNaN(date.getTime())) return '';
  const clock = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return `${localDay(date, '-')} ${clock}`;
}

/** Local year, month and day joined by `letter`; "" for an invalid date. */
export function getStandardDate(dateObj: Date | number, letter = '-'): string {
  const date = new Date(dateObj);
  return Number.isNaN(date.getTime()) ? '' : localDay(date, letter);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month number (1-12) of an English abbreviation, 0 for other words; anything else unchanged. */
export function getZHMonth<T>(month: T): T | number {
  if (typeof month !== 'string' || !/^[A-Za-z]+$/.test(month)) return month;
  return MONTHS.indexOf(month) + 1;
}

export interface CountDownReport {
  countDownDay: string;
  countDownHour: string;
  countDownMinute: string;
  countDownSecond: string;
  /** Hundredths of a second. */
  countDownMillisecond: string;
  /** Milliseconds; may be negative. */
  remainingTime: number;
  /** Only in the final report. */
  isEnd?: true;
}

const twoChars = (part: number): string => {
  const text = String(part);
  return text.length === 1 ? `0${text}` : text;
};

function countDownParts(remaining: number): Omit<CountDownReport, 'remainingTime' | 'isEnd'> {
  const day = Math.trunc(remaining / 86_400_000);
  const hour = Math.trunc((remaining - day * 86_400_000) / 3_600_000);
  const minute = Math.trunc((remaining - day * 86_400_000 - hour * 3_600_000) / 60_000);
  const second = Math.trunc((remaining - day * 86_400_000 - hour * 3_600_000 - minute * 60_000) / 1000);
  const rest = remaining - day * 86_400_000 - hour * 3_600_000 - minute * 60_000 - second * 1000;
  return {
    countDownDay: twoChars(day),
    countDownHour: twoChars(hour),
    countDownMinute: twoChars(minute),
    countDownSecond: twoChars(second),
    countDownMillisecond: twoChars(Math.trunc(rest / 10)),
  };
}

/**
 * Counts `timeInterval` ms down by one second per tick (ticks every `countDownTime` ms, 1000 by
 * default) and reports each tick; stops below zero with a final report, or once the remaining time
 * reaches `terminationTime`. Returns the handle of the repeating timer.
 */
export function singleCountDown(
  timeInterval: NumLike,
  callBack?: (report: CountDownReport) => void,
  terminationTime?: NumLike,
  countDownTime?: NumLike,
): ReturnType<typeof setInterval> {
  let remaining = toNum(timeInterval) ?? 0;
  const termination = toNum(terminationTime) ?? 0;
  const timer = setInterval(() => {
    remaining -= 1000;
    const parts = countDownParts(remaining);
    callBack?.({ ...parts, remainingTime: remaining });
    if (remaining < 0) {
      clearInterval(timer);
      log.log('倒计时结束了');
      callBack?.({
        countDownDay: '00',
        countDownHour: '00',
        countDownMinute: '00',
        countDownSecond: '00',
        countDownMillisecond: '00',
        isEnd: true,
        remainingTime: remaining,
      });
    } else if (termination && remaining <= termination) {
      // Not after the final report: the report with `isEnd` stays the last one a caller sees.
      clearInterval(timer);
      log.log('倒计时结束了');
      callBack?.({ ...parts, remainingTime: remaining });
    }
  }, toNum(countDownTime) || 1000);
  return timer;
}
