import { digitUppercase, exchangeLiuLiang, millionFormat, numberFormat } from '@/utils/utils/format';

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
  ])('numberFormat(%j) gives "%s"', (args, text) => {
    expect(numberFormat(...(args as Parameters<typeof numberFormat>))).toBe(text);
  });
});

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
  ])('digitUppercase(%s) gives %s', (n, text) => {
    expect(digitUppercase(n)).toBe(text);
  });
});

describe('millionFormat', () => {
  it.each([
    [[9999], 9999],
    [['9999'], '9999'],
    [[12345], '1.23万'],
    [[12345, ''], '1.23'],
    [[15000, 'w'], '1.5w'],
    [[12355], '1.24万'],
  ])('millionFormat(%j) gives %j', (args, result) => {
    expect(millionFormat(...(args as [number, string?]))).toBe(result);
  });
});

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
