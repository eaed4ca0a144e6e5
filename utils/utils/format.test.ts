/*
 * Pins the number and amount formatters twice: by tables of chosen edge cases, and by sweeps that
 * compare them with a second, simpler calculation over long ranges. The tables show the rounding
 * direction, separators, signs and zero groups. The sweeps catch values where binary fractions
 * would shift a digit, which hand-picked cases could miss. Their expected texts are worked out
 * apart from the helpers of the format module, so an error there cannot hide in both sides.
 */
import { digitUppercase, exchangeLiuLiang, millionFormat, numberFormat } from '@/utils/utils/format';

// With decimals the last place rounds toward positive infinity: 2.001 gives 2.01, but -1.234 gives
// -1.23. Without decimals halves go upward, so 2.5 gives 3 and -2.5 gives -2. A negative count of
// places is used by its size, an unreadable one as 0. The "$&" separator must appear literally
// rather than act as a replacement pattern.
describe('numberFormat', () => {
  it.each([
    [[1234.5], '1,234.50'],
    [['1,234.5'], '1,234.50'],
    [[2.001], '2.01'],
    [[-1.234], '-1.23'],
    [[1234.5, 0], '1,235'],
    [[2.5, 0], '3'],
    [[-1234567, 0], '-1,234,567'],
    [['abc'], '0.00'],
    [[123, 2], '123.00'],
    [[1234567.891, 2, ',', '.'], '1.234.567,90'],
    [[1234.5, 'x'], '1,235'],
    [[1234.5, -1], '1,234.5'],
    [[1000000, 0, '.', '$&'], '1$&000$&000'],
    // Rounding up works on the decimal digits, not on the binary fraction just above them.
    [[1.1, 2], '1.10'],
    [[0.07, 2], '0.07'],
    [[19.99, 2], '19.99'],
    [[4.35, 1], '4.4'],
    [[1.0000001, 2], '1.01'],
    [[-1.239, 2], '-1.23'],
    [[-0.001, 2], '0.00'],
    [[1.5e-7, 3], '0.001'],
    [[1e21, 0], '1,000,000,000,000,000,000,000'],
    [[-2.5, 0], '-2'],
  ])('numberFormat(%j) gives "%s"', (args, text) => {
    expect(numberFormat(...(args as Parameters<typeof numberFormat>))).toBe(text);
  });
});

// Runs of zeros shrink to one 零, and those right before 元 vanish. For 10^12 the three groups kept
// are all zero, so only 元整 remains; with a final 5 the zero groups shrink to a single 零 before 伍.
describe('digitUppercase', () => {
  it.each([
    [0, '零元整'],
    [100, '壹佰元整'],
    [1050, '壹仟零伍拾元整'],
    [10000, '壹万元整'],
    [100000001, '壹亿零壹元整'],
    [1.5, '壹元伍角'],
    [0.05, '伍分'],
    [0.29, '贰角玖分'],
    [-1.5, '欠壹元伍角'],
    [1001.01, '壹仟零壹元壹分'],
    [120000.5, '壹拾贰万元伍角'],
    ['12.3', '壹拾贰元叁角'],
    [1234567890123, '贰仟叁佰肆拾伍亿陆仟柒佰捌拾玖万零壹佰贰拾叁元整'],
    // 角 and 分 come from the decimal digits; further digits are dropped.
    [19.99, '壹拾玖元玖角玖分'],
    [0.57, '伍角柒分'],
    [1.005, '壹元整'],
    [4.1, '肆元壹角'],
    [1e-7, '零元整'],
    // Above twelve digits the higher ones are ignored, and the zero groups below them stay.
    [1e12, '元整'],
    [-1e12, '欠元整'],
    [1000000000005, '零伍元整'],
    [1000000010000, '零壹万元整'],
    [999999999999, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元整'],
  ])('digitUppercase(%s) gives %s', (n, text) => {
    expect(digitUppercase(n)).toBe(text);
  });
});

// Below 10000 the argument returns with its type, number or text. 12355 is 123.55 hundredths of
// ten thousand and rounds to 124, hence "1.24万"; 99995 rounds to 10.00 and loses its trailing
// zeros. An empty unit is respected, since only a missing one falls back to 万.
describe('millionFormat', () => {
  it.each([
    [[9999], 9999],
    [['9999'], '9999'],
    [[12345], '1.23万'],
    [[12345, ''], '1.23'],
    [[15000, 'w'], '1.5w'],
    [[12355], '1.24万'],
    // Halves go upward on the decimal value.
    [[10050], '1.01万'],
    [[10049], '1万'],
    [[10150.5, ''], '1.02'],
    [[99995], '10万'],
  ])('millionFormat(%j) gives %j', (args, result) => {
    expect(millionFormat(...(args as [number, string?]))).toBe(result);
  });
});

// The largest unit not above the count is chosen, so 1023 stays in B and 1536 becomes 1536 / 1024
// = 1.50 KB. A missing count is treated as 0.
describe('exchangeLiuLiang', () => {
  it.each([
    [undefined, { value: '0.00', unit: 'B' }],
    [1023, { value: '1023.00', unit: 'B' }],
    [1536, { value: '1.50', unit: 'KB' }],
    [1024 ** 2, { value: '1.00', unit: 'MB' }],
    [5 * 1024 ** 3, { value: '5.00', unit: 'GB' }],
  ])('exchangeLiuLiang(%s)', (num, result) => {
    expect(exchangeLiuLiang(num)).toEqual(result);
  });
});

/**
 * Sweeps over every amount of 0.00 to 999.99 (written as its two-decimal text, read as a number),
 * against results built from the whole number of cents with integer and text arithmetic alone.
 */
describe('money texts over 0.00 to 999.99', () => {
  const CENTS = 100_000;
  const DIGITS = '零壹贰叁肆伍陆柒捌玖';
  // The padding keeps 5 cents at "0.05"; without it the text would read "0.5".
  const amount = (cents: number) => Number(`${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`);
  // Collects the differing cases instead of stopping at the first, so a failure lists each wrong
  // index with both texts.
  const mismatches = (count: number, actual: (i: number) => string, expected: (i: number) => string) => {
    const wrong: string[] = [];
    for (let i = 0; i < count; i++) {
      if (actual(i) !== expected(i)) wrong.push(`${i}: ${actual(i)} ≠ ${expected(i)}`);
    }
    return wrong;
  };

  // At one place the cents are rounded up to tenths: 99991 cents give 10000 tenths, or "1,000.0",
  // which is why that row needs grouping. The other rows stay below 1000.
  it.each([
    // places, the number of cents' units rounded up at that place
    [
      1,
      (cents: number) =>
        `${Math.floor(Math.ceil(cents / 10) / 10).toLocaleString('en-US')}.${Math.ceil(cents / 10) % 10}`,
    ],
    [2, (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`],
    [3, (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}0`],
  ])('numberFormat at %i places matches on all 100,000 amounts', (places, expected) => {
    expect(mismatches(CENTS, (i) => numberFormat(amount(i), places), expected)).toEqual([]);
  });

  it('digitUppercase matches on all 100,000 amounts', () => {
    // Spells 0 to 999 from its three digits. A 零 is needed only between hundreds and units when
    // the tens are zero: 105 gives 壹佰零伍, 110 gives 壹佰壹拾.
    const whole = (yuan: number) => {
      const [h, t, u] = [Math.floor(yuan / 100), Math.floor(yuan / 10) % 10, yuan % 10];
      const tensAndUnits =
        t > 0 ? `${DIGITS[t]}拾${u > 0 ? DIGITS[u] : ''}` : u > 0 ? `${h > 0 ? '零' : ''}${DIGITS[u]}` : '';
      return `${h > 0 ? `${DIGITS[h]}佰` : ''}${tensAndUnits}`;
    };
    const expected = (cents: number) => {
      const [jiao, fen] = [Math.floor((cents % 100) / 10), cents % 10];
      const fraction = `${jiao > 0 ? `${DIGITS[jiao]}角` : ''}${fen > 0 ? `${DIGITS[fen]}分` : ''}`;
      const yuan = Math.floor(cents / 100);
      // Below one yuan the 元 part is left out, so 5 cents give just 伍分, and only zero itself needs
      // 零元整.
      if (yuan === 0) return fraction || '零元整';
      return `${whole(yuan)}元${fraction || '整'}`;
    };
    expect(mismatches(CENTS, (i) => digitUppercase(amount(i)), expected)).toEqual([]);
  });

  it('millionFormat matches on 99,900 halfway values and 100,000 consecutive ones', () => {
    // Hundredths of ten thousand, halves upward: (v + 50) / 100 cut to an integer.
    const expected = (value: number) => {
      const hundredths = Math.floor((value + 50) / 100);
      const fraction = String(hundredths % 100)
        .padStart(2, '0')
        .replace(/0+$/, '');
      return `${Math.floor(hundredths / 100)}${fraction ? `.${fraction}` : ''}万`;
    };
    // Each value ends in 50, exactly half of a hundredth of ten thousand, from 10,050 up to
    // 9,999,950. These are the inputs where a slight binary error would turn the rounding.
    const halfway = (k: number) => 10_050 + 100 * k;
    expect(
      mismatches(
        99_900,
        (k) => String(millionFormat(halfway(k))),
        (k) => expected(halfway(k)),
      ),
    ).toEqual([]);
    // Consecutive whole numbers from 10,000 to 109,999 cover the values on both sides of each
    // half, including the step from one to two digits before the point.
    expect(
      mismatches(
        100_000,
        (k) => String(millionFormat(10_000 + k)),
        (k) => expected(10_000 + k),
      ),
    ).toEqual([]);
  });
});
