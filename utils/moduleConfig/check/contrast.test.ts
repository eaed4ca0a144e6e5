/*
 * Pins down the colour arithmetic first and then the warnings built on it. The first group calls
 * the parsing, ratio and threshold functions directly, with exact numbers. The second sends
 * one-entry pages through checkPage and compares only the paths of the contrast warnings, so the
 * merging of defaults and the choice of path are covered as well. The last two tests walk MODULES
 * itself, which brings a newly added module under them without a new row.
 */
import { checkPage } from '.';
import { contrastRatio, contrastWarnings, parseColour, requiredRatio } from './contrast';
import { MODULES } from './modules';

const ratio = (text: string, background: string) => {
  const [t, b] = [parseColour(text), parseColour(background)];
  if (!t || !b) throw new Error(`not a colour: ${text} or ${background}`);
  // Rounding to two decimals gives the same number as the literal in the table, so toBe can
  // compare exactly: black at 40% over white is 2.849 and becomes 2.85.
  return Math.round(contrastRatio(t, b) * 100) / 100;
};

describe('contrast ratio', () => {
  // Black at 40% over white mixes to 255 × 0.6 = 153, which is #999999, so those two rows must
  // share the ratio 2.85. In the same way 80% gives 51, or #333333.
  it.each([
    ['#000', '#fff', 21],
    ['#999999', '#ffffff', 2.85],
    ['#767676', 'white', 4.54],
    ['#58585a', '#f2f2f2', 6.34],
    // A translucent text is seen mixed with its background.
    ['rgba(0, 0, 0, 0.40)', '#ffffff', 2.85],
    ['rgb(0 0 0 / 80%)', '#fff', 12.63],
    ['hsl(0, 0%, 100%)', 'hsla(0deg 0% 0% / 1)', 21],
    ['#ffffff', '#cd8710', 2.97],
  ])('%s on %s is %f : 1', (text, background, expected) => {
    expect(ratio(text, background)).toBe(expected);
  });

  // Four-digit hex doubles each digit, so the 8 becomes 0x88. The undefined rows matter as much as
  // the others: a colour that can't be read must give no warning, not a wrong ratio.
  it.each([
    ['#fff8', { r: 255, g: 255, b: 255, a: 0x88 / 255 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
    ['red', undefined],
    ['url(x)', undefined],
    ['rgb(none 0 0)', undefined],
  ])('%s reads as %j', (text, colour) => {
    expect(parseColour(text)).toEqual(colour);
  });

  // Both limits are inclusive, and 18.66 px counts as large only from weight 700, so 600 stays at
  // 4.5. A missing size counts as 0 and takes the stricter ratio.
  it.each([
    [16, 400, 4.5],
    ['24', 400, 3],
    [18.66, 700, 3],
    [19, 'bold', 3],
    [18.66, 600, 4.5],
    [undefined, undefined, 4.5],
  ])('text of %s px, weight %s, needs %f : 1', (size, weight, needed) => {
    expect(requiredRatio(size, weight)).toBe(needed);
  });
});

/**
 * Other warnings of the checker are dropped by looking for the word "contrast", so rewording the
 * message without that word would empty every result here.
 */
const warningsOf = (entry: Record<string, unknown>) =>
  checkPage({ configs: [entry] })
    .filter((p) => p.message.includes('contrast'))
    .map((p) => p.path);

describe('contrast warnings of the checker', () => {
  const dark = { type: 1, bgColor: '#333333' };
  // The path points at the text colour when the entry gives the text record, otherwise at the
  // background it gave. White on #777 is about 4.48 : 1, enough for 24 px text but not for 16 px.
  // The walking title case lists one path twice because two texts of page52 lie on the same
  // cardBg.
  it.each([
    // The instance's text on its own background, or on the module's default one, and the reverse.
    [
      'white text on orange',
      { name: 'module1', textConfig: { color: '#fff' }, bgConfig: { type: 1, bgColor: '#ff8a3d' } },
      ['configs[0].textConfig.color'],
    ],
    ['the default text on a dark background', { name: 'module1', bgConfig: dark }, ['configs[0].bgConfig.bgColor']],
    [
      'large text passes at 3 : 1',
      { name: 'module1', textConfig: { color: '#fff', fontSize: 24 }, bgConfig: { type: 1, bgColor: '#777' } },
      [],
    ],
    [
      'the same text, small, fails',
      { name: 'module1', textConfig: { color: '#fff', fontSize: 16 }, bgConfig: { type: 1, bgColor: '#777' } },
      ['configs[0].textConfig.color'],
    ],
    [
      'the worse end of a gradient',
      { name: 'module1', bgConfig: { type: 2, gradient1Color: '#fff', gradient2Color: '#666' } },
      ['configs[0].bgConfig.gradient2Color'],
    ],
    // What cannot be judged gives no warning.
    [
      'a picture background',
      { name: 'module1', textConfig: { color: '#fff' }, bgConfig: { type: 3, bgImage: 'a.png', bgColor: '#fff' } },
      [],
    ],
    [
      'a translucent background',
      { name: 'module1', textConfig: { color: '#fff' }, bgConfig: { type: 1, bgColor: 'rgba(255,255,255,0.5)' } },
      [],
    ],
    [
      'gradient-filled glyphs',
      { name: 'module1', textConfig: { type: 2, color: '#fff' }, bgConfig: { type: 1, bgColor: '#fff' } },
      [],
    ],
    ['a named colour', { name: 'module1', textConfig: { color: 'gold' }, bgConfig: { type: 1, bgColor: 'white' } }, []],
    // Entries of a list, on a box of the entry or on the module's own white card.
    [
      'a banner title on its card',
      { name: 'module3', imgArr: [{ img: 'a.png' }, { title: { color: '#ddd' }, img: { type: 1, bgColor: '#fff' } }] },
      ['configs[0].imgArr[1].title.color'],
    ],
    [
      'a settings entry in light grey',
      { name: 'module7', toolsList: [{ tool: 1, text: { text: '推送', color: '#aaa' } }] },
      ['configs[0].toolsList[0].text.color'],
    ],
    [
      'a walking title on the card',
      { name: 'page52', cardBg: { type: 1, bgColor: '#555555' } },
      ['configs[0].cardBg.bgColor', 'configs[0].cardBg.bgColor'],
    ],
    // A button record holds both colours; the theme colour lies under white text.
    [
      'a pale button',
      { name: 'module188', calBtn: { color: '#ffffff', type: 1, bgColor: '#C6FD97' } },
      ['configs[0].calBtn.color'],
    ],
    [
      'a button with the default gradient',
      { name: 'module188', confirmBtn: { color: '#fff', gradient1Color: '#BDFB9E', gradient2Color: '#83EEE5' } },
      ['configs[0].confirmBtn.color'],
    ],
    ['a light theme colour', { name: 'page52', themeColor: '#f7a71b' }, ['configs[0].themeColor']],
    ['a dark theme colour', { name: 'page52', themeColor: '#8a5a00' }, []],
  ])('%s', (_, entry, paths) => {
    expect(warningsOf(entry)).toEqual(paths);
  });

  it('names both colours and the ratio needed', () => {
    const [problem] = checkPage({
      configs: [
        { name: 'module1', id: 4, textConfig: { color: '#999999' }, bgConfig: { type: 1, bgColor: '#ffffff' } },
      ],
    });
    // The message cuts the ratio down instead of rounding it: 2.849 is shown as 2.84, though the
    // table above has 2.85. A ratio just under the limit therefore never reads as the limit
    // itself.
    expect(problem).toEqual({
      severity: 'warning',
      path: 'configs[0].textConfig.color',
      module: 'module1',
      id: 4,
      message:
        'text colour "#999999" on "#ffffff" has a contrast of 2.84 : 1, under the 4.5 : 1 its text needs to be readable',
    });
  });

  it('leaves instances that keep the defaults alone', () => {
    // With only a name given, no text, box, button or theme key is in the instance, and each check
    // requires such a key before it warns.
    for (const name of Object.keys(MODULES)) expect(warningsOf({ name })).toEqual([]);
  });

  // The defaults judged as if an author had given them: only colours that the page format fixes may
  // stay under the ratio (the step calendar's theme colour, under its white day numbers).
  it('keeps every default readable but the fixed theme colour of the step calendar', () => {
    const under: string[] = [];
    for (const [name, { defaultConfig }] of Object.entries(MODULES)) {
      // Some modules keep one block of defaults per style under digit keys. Each block is judged
      // as its own record with its key as a numeric type; a module without such blocks is judged
      // whole.
      const blocks = Object.entries(defaultConfig).filter(([key]) => /^\d+$/.test(key));
      const records =
        blocks.length > 0 ? blocks.map(([type, block]) => ({ ...block, type: Number(type) })) : [defaultConfig];
      for (const record of records)
        under.push(...contrastWarnings(name, record as Record<string, unknown>, name).map((w) => w.path));
    }
    expect(under).toEqual(['page52.themeColor']);
  });
});
