import { type NumLike, toNum } from '@/utils/num';

/** The number as text with grouped thousands and `decimals` places; places are rounded up. */
export function numberFormat(number: unknown, decimals: NumLike = 2, dec_point = '.', thousands_sep = ','): string {
  const value = Number(String(number).replace(/[^0-9+\-Ee.]/g, ''));
  const n = Number.isFinite(value) ? value : 0;
  const prec = Number.isFinite(Number(decimals)) ? Math.abs(Number(decimals)) : 0;
  const scale = 10 ** prec;
  const text = prec > 0 ? String(Math.ceil(n * scale) / scale) : String(Math.round(n));
  const [whole, fraction = ''] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, () => thousands_sep);
  const places = fraction.padEnd(prec, '0');
  return places ? `${grouped}${dec_point}${places}` : grouped;
}

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const FRACTION_UNITS = ['角', '分'];
const SMALL_UNITS = ['', '拾', '佰', '仟'];
const BIG_UNITS = ['元', '万', '亿'];

/** The amount in Chinese financial upper-case characters ("壹仟零伍拾元整", "欠壹元伍角"). */
export function digitUppercase(n: NumLike): string {
  const amount = toNum(n) ?? 0;
  const prefix = amount < 0 ? '欠' : '';
  const value = Math.abs(amount);
  // Times 10, then times 10^i: multiplying by 100 at once would read 0.29 as 0.28999….
  let fraction = FRACTION_UNITS.map((unit, i) => {
    const digit = Math.floor(value * 10 * 10 ** i) % 10;
    return digit === 0 ? '' : DIGITS[digit] + unit;
  }).join('');
  fraction ||= '整';
  let text = fraction;
  let rest = Math.floor(value);
  for (const bigUnit of BIG_UNITS) {
    if (rest <= 0) break;
    let group = '';
    for (const smallUnit of SMALL_UNITS) {
      if (rest <= 0) break;
      group = DIGITS[rest % 10] + smallUnit + group;
      rest = Math.floor(rest / 10);
    }
    group = group.replace(/(零.)*零$/, '') || '零';
    text = group + bigUnit + text;
  }
  return (prefix + text)
    .replace(/(零.)*零元/, '元')
    .replace(/(零.)+/g, '零')
    .replace(/^整$/, '零元整');
}

/** Values of 10000 and more in units of ten thousand, two decimals at most ("1.23万"). */
export function millionFormat<T extends NumLike>(value: T, unit?: string): T | string {
  const n = toNum(value);
  if (n === undefined || n < 10000) return value;
  return `${Math.round((n / 10000) * 100) / 100}${unit ?? '万'}`;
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
