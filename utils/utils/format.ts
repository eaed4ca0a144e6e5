import { type NumLike, toNum } from '@/utils/num';

/**
 * A finite number as an exact decimal, read from its shortest text ("1.1" is 11 × 10^-1, not the
 * binary fraction just above it): `coefficient` × 10^-`scale`, with `scale` at least 0.
 */
interface Decimal {
  coefficient: bigint;
  scale: number;
}

function decimalOf(n: number): Decimal {
  const [mantissa, exponentText = '0'] = String(n).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exponentText);
  const coefficient = BigInt(whole + fraction);
  return scale >= 0 ? { coefficient, scale } : { coefficient: coefficient * 10n ** BigInt(-scale), scale: 0 };
}

/**
 * The decimal in whole units of 10^-`places`: rounded up (toward positive infinity), cut toward
 * zero, or rounded to the nearest with halves upward.
 */
function roundAt({ coefficient, scale }: Decimal, places: number, mode: 'up' | 'down' | 'halfUp'): bigint {
  if (scale <= places) return coefficient * 10n ** BigInt(places - scale);
  const divisor = 10n ** BigInt(scale - places);
  // BigInt division truncates toward zero.
  const quotient = coefficient / divisor;
  const rest = coefficient % divisor;
  if (rest === 0n || mode === 'down') return quotient;
  if (mode === 'up') return coefficient > 0n ? quotient + 1n : quotient;
  const twice = 2n * (rest < 0n ? -rest : rest);
  if (coefficient > 0n) return twice >= divisor ? quotient + 1n : quotient;
  return twice > divisor ? quotient - 1n : quotient;
}

/** Whole units of 10^-`places` as a decimal text with exactly `places` decimals ("-0.05"). */
function fixedText(units: bigint, places: number): string {
  const digits = (units < 0n ? -units : units).toString().padStart(places + 1, '0');
  const sign = units < 0n ? '-' : '';
  const whole = digits.slice(0, digits.length - places);
  return places > 0 ? `${sign}${whole}.${digits.slice(-places)}` : `${sign}${whole}`;
}

/**
 * The number as text with grouped thousands and `decimals` places. With places, the value is
 * rounded up at the last place; without, to the nearest whole number, halves upward. Both work on
 * the number's decimal digits, so 1.1 stays 1.10.
 */
export function numberFormat(number: unknown, decimals: NumLike = 2, dec_point = '.', thousands_sep = ','): string {
  const value = Number(String(number).replace(/[^0-9+\-Ee.]/g, ''));
  const n = Number.isFinite(value) ? value : 0;
  const prec = Number.isFinite(Number(decimals)) ? Math.trunc(Math.abs(Number(decimals))) : 0;
  const text = fixedText(roundAt(decimalOf(n), prec, prec > 0 ? 'up' : 'halfUp'), prec);
  const [whole, fraction = ''] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, () => thousands_sep);
  return fraction ? `${grouped}${dec_point}${fraction}` : grouped;
}

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const FRACTION_UNITS = ['角', '分'];
const SMALL_UNITS = ['', '拾', '佰', '仟'];
const BIG_UNITS = ['元', '万', '亿'];

/**
 * The amount in Chinese financial upper-case characters ("壹仟零伍拾元整", "欠壹元伍角"). The 角 and 分
 * come from the amount's decimal digits (19.99 has 玖角玖分); further digits are dropped. The whole
 * number keeps the character-level procedure, zero groups of large amounts included (10^12 gives 元整).
 */
export function digitUppercase(n: NumLike): string {
  const amount = toNum(n) ?? 0;
  const prefix = amount < 0 ? '欠' : '';
  // Whole hundredths, the further digits cut off: the whole part and the two fraction digits.
  const cents = roundAt(decimalOf(Math.abs(amount)), 2, 'down');
  const fraction =
    [Number((cents / 10n) % 10n), Number(cents % 10n)]
      .map((digit, i) => (digit === 0 ? '' : DIGITS[digit] + FRACTION_UNITS[i]))
      .join('') || '整';
  let text = fraction;
  // Groups of four digits from the right, one per big unit; digits above the twelfth are ignored.
  let whole = cents / 100n;
  for (const bigUnit of BIG_UNITS) {
    if (whole === 0n) break;
    const digits = whole >= 10000n ? String(whole % 10000n).padStart(4, '0') : String(whole);
    whole /= 10000n;
    let group = '';
    [...digits].reverse().forEach((digit, i) => {
      group = DIGITS[Number(digit)] + SMALL_UNITS[i] + group;
    });
    group = group.replace(/(零.)*零$/, '') || '零';
    text = group + bigUnit + text;
  }
  return (prefix + text)
    .replace(/(零.)*零元/, '元')
    .replace(/(零.)+/g, '零')
    .replace(/^整$/, '零元整');
}

/** Values of 10000 and more in units of ten thousand, two decimals at most, halves upward ("1.23万", "1.01万"). */
export function millionFormat<T extends NumLike>(value: T, unit?: string): T | string {
  const n = toNum(value);
  if (n === undefined || n < 10000) return value;
  const { coefficient, scale } = decimalOf(n);
  const tenThousands = fixedText(roundAt({ coefficient, scale: scale + 4 }, 2, 'halfUp'), 2).replace(/\.?0+$/, '');
  return `${tenThousands}${unit ?? '万'}`;
}

const BYTE_UNITS: [unit: string, size: number][] = [
  ['GB', 1024 ** 3],
  ['MB', 1024 ** 2],
  ['KB', 1024],
];

/** A byte count with its unit and exactly two decimals. */
export function exchangeLiuLiang(num: NumLike = 0): { value: string; unit: string } {
  const bytes = toNum(num) ?? 0;
  const [unit, size] = BYTE_UNITS.find(([, threshold]) => bytes >= threshold) ?? ['B', 1];
  return { value: (bytes / size).toFixed(2), unit };
}
