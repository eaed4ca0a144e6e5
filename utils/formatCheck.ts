import { toNum } from '@/utils/num';
import { fourDigitYear } from '@/utils/utils/time';

/** Parts of a span when `formatTimes` is asked for days. */
export interface DayTimeParts {
  d: number;
  h: string;
  m: string;
  s: string;
}

/** Small checking and formatting helpers shared by the stores and pages. */
export class FormatCheck {
  /** A mainland mobile number, optionally with one leading "0". */
  static checkPhoneFormat(phone: string): boolean {
    return /^0?1[3-9]\d{9}$/.test(phone);
  }

  /** Left-pads with at most two zeros and keeps the last `length` characters ("05", 123 → "23"). */
  static formatPrefix(number: number | string, length = 2): string {
    return `00${number}`.slice(-length);
  }

  /** A span in seconds as "m:ss", "hh:mm:ss" or, with `showDay`, a record of days and padded parts. */
  static formatTimes(t: number | string, showHour?: false, showDay?: false): string;
  static formatTimes(t: number | string, showHour: boolean, showDay: true): DayTimeParts;
  static formatTimes(t: number | string, showHour?: boolean, showDay?: boolean): string | DayTimeParts;
  static formatTimes(t: number | string, showHour = false, showDay = false): string | DayTimeParts {
    const seconds = toNum(t) ?? 0;
    const pad = FormatCheck.formatPrefix;
    if (showDay) {
      return {
        d: Math.trunc(seconds / 86400),
        h: pad(Math.trunc((seconds % 86400) / 3600)),
        m: pad(Math.trunc((seconds / 60) % 60)),
        s: pad(Math.trunc(seconds % 60)),
      };
    }
    if (showHour) {
      const h = Math.trunc(seconds / 3600);
      const m = Math.trunc((seconds - h * 3600) / 60);
      const s = Math.trunc(seconds - h * 3600 - m * 60);
      return `${pad(h)}:${pad(m)}:${pad(s)}`;
    }
    const m = Math.trunc(seconds / 60);
    // Cut the fraction so that a fractional span cannot leave "5.5" to be padded into ".5".
    const s = Math.trunc(seconds % 60);
    return `${m === 0 ? '00' : m}:${pad(s)}`;
  }

  /** Local "YYYY-MM-DD hh:mm:ss" of a time in ms; "" when it is not a valid time. */
  static formateDate(timeStamp: number | string): string {
    const time = toNum(timeStamp);
    if (time === undefined) return '';
    const date = new Date(time);
    if (Number.isNaN(date.getTime())) return '';
    const pad = FormatCheck.formatPrefix;
    return (
      `${fourDigitYear(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
    );
  }
}
