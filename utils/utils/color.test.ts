import { colorHex, colorRgb, getRgbaColor } from '@/utils/utils/color';

describe('colours', () => {
  it.each([
    [['#FFF'], 'rgba(255,255,255,1)'],
    [['#1a2B3c', 0.5], 'rgba(26,43,60,0.5)'],
    [['Red'], 'red'],
    [['#12'], '#12'],
    [['#1234567'], '#1234567'],
  ])('colorRgb(%j) gives %s', (args, text) => {
    expect(colorRgb(...(args as [string, number?]))).toBe(text);
  });

  it('getRgbaColor defaults to opacity 0.2', () => {
    expect(getRgbaColor('#000')).toBe('rgba(0,0,0,0.2)');
    expect(getRgbaColor('#000', 1)).toBe('rgba(0,0,0,1)');
  });

  it.each([
    ['rgba(0,0,0,0.5)', '#7f7f7f'],
    ['rgb(255, 0, 16)', '#ff0010'],
    ['rgba(10, 20, 30)', '#0a141e'],
    ['rgba(255,0,0,0)', '#ffffff'],
    ['rgba(0, 0, 255, +1)', '#0000ff'],
  ])('colorHex(%s) gives %s', (rgba, hex) => {
    expect(colorHex(rgba)).toBe(hex);
  });
});
