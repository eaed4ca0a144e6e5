/*
 * Runs the stateless formatting helpers over inputs and their exact results. The span and date
 * texts are built with the padding helper, so its cut to the last characters shows in them too.
 * Date cases build their times from local parts, which keeps them independent of the time zone.
 */
import { FormatCheck } from '@/utils/formatCheck';

describe('checkPhoneFormat', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['013812345678', true],
    ['12812345678', false],
    ['11812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['0013812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%s → %s', (phone, valid) => {
    expect(FormatCheck.checkPhoneFormat(phone)).toBe(valid);
  });
});

describe('formatPrefix', () => {
  it.each([
    [5, 2, '05'],
    [123, 2, '23'],
    [7, 4, '007'],
    ['9', 2, '09'],
  ])('formatPrefix(%s, %s) gives "%s"', (number, length, text) => {
    expect(FormatCheck.formatPrefix(number, length)).toBe(text);
  });
});

describe('formatTimes', () => {
  it.each([
    [65, '1:05'],
    [59, '00:59'],
    [0, '00:00'],
    [3700, '61:40'],
    ['65', '1:05'],
    [65.5, '1:05'],
  ])('formatTimes(%s) gives "%s"', (t, text) => {
    // Zero minutes are written '00' but other minutes are not padded, and without hours they run
    // past 59: 3700 is 61 minutes and 40 seconds.
    expect(FormatCheck.formatTimes(t)).toBe(text);
  });

  it.each([
    [125, '00:02:05'],
    [3661, '01:01:01'],
    [360000, '00:00:00'],
  ])('formatTimes(%s, true) gives "%s"', (t, text) => {
    // 360000 seconds are 100 hours; padding makes '00100' and keeps the last two characters, '00'.
    expect(FormatCheck.formatTimes(t, true)).toBe(text);
  });

  it('gives the day parts as a record', () => {
    expect(FormatCheck.formatTimes(86400 + 3600 + 60 + 1, false, true)).toEqual({ d: 1, h: '01', m: '01', s: '01' });
    expect(FormatCheck.formatTimes(59, true, true)).toEqual({ d: 0, h: '00', m: '00', s: '59' });
  });
});

describe('formateDate', () => {
  it('writes the local date-time with two-digit parts', () => {
    expect(FormatCheck.formateDate(new Date(2024, 0, 5, 7, 8, 9).getTime())).toBe('2024-01-05 07:08:09');
    expect(FormatCheck.formateDate(String(new Date(2024, 11, 25, 23, 59, 59).getTime()))).toBe('2024-12-25 23:59:59');
  });

  it('writes a year below 1000 with four digits, as the other date texts do', () => {
    const day = new Date(2024, 5, 1, 8, 0, 0);
    day.setFullYear(999);
    expect(FormatCheck.formateDate(day.getTime())).toBe('0999-06-01 08:00:00');
  });

  // 8.64e16 is a finite number but ten times the largest time a Date can hold, so it reaches the
  // check on the built date.
  it.each([Number.NaN, 'soon', 8.64e16])('answers "" for %s', (value) => {
    expect(FormatCheck.formateDate(value)).toBe('');
  });
});
