/*
 * Checks how a module's defaults and an instance record become the effective settings. The plain
 * merge is tried on a small local record, the style merge on the title module's real defaults,
 * where `type` also picks a block. Several cases change a merged result and then look at the
 * defaults or merge again, because those defaults are shared between renders and must stay as they
 * were.
 */
import { mergeConfig, mergeStyleConfig } from './ConfigMode';
import { defaultConfig as titleDefaults } from './allModule/module1';

const defaults = {
  type: 1,
  distance: 12,
  textConfig: { text: '标题', color: '#58585a', fontWeight: 500 },
  list: [{ id: 1 }],
};

describe('mergeConfig', () => {
  it('gives every default to an instance with only a name, carrying the name along', () => {
    expect(mergeConfig(defaults, { name: 'module2' })).toEqual({ ...defaults, name: 'module2' });
    expect(mergeConfig(defaults, undefined)).toEqual(defaults);
  });

  it('replaces a default style record whole: the overlay is not deep', () => {
    expect(mergeConfig(defaults, { textConfig: { text: '步步记录' } }).textConfig).toEqual({ text: '步步记录' });
  });

  it('orders the keys as the defaults do, the instance’s own ones after them', () => {
    const merged = mergeConfig(defaults, { name: 'module2', list: [], type: 2 });
    // The instance lists `name` first, yet it ends last: overwriting an existing key keeps its
    // place, and only new keys are appended.
    expect(Object.keys(merged)).toEqual(['type', 'distance', 'textConfig', 'list', 'name']);
  });

  it.each([
    ['null', null],
    ['a numeric text', '30'],
    ['an empty list', []],
  ])('lets an instance value of %s replace the default', (_, value) => {
    expect(mergeConfig(defaults, { distance: value, list: value }).distance).toEqual(value);
  });

  it('never lets a renderer change the defaults through its effective settings', () => {
    const { textConfig, list } = mergeConfig(defaults, {});
    // Merged values are typed as possibly null, since an instance may carry null, hence the
    // fallback here and the optional calls below.
    Object.assign(textConfig ?? {}, { text: 'changed' });
    list?.push({ id: 2 });
    if (list?.[0]) list[0].id = 9;
    expect(defaults.textConfig.text).toBe('标题');
    expect(defaults.list).toEqual([{ id: 1 }]);
  });

  it('keeps an own "__proto__" key from JSON a plain key', () => {
    // `JSON.parse` creates an own key named '__proto__', whereas an object literal written this
    // way would set the prototype instead.
    const merged = mergeConfig(defaults, JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });
});

describe('mergeStyleConfig', () => {
  it('an instance with only a name gets style 1', () => {
    const merged = mergeStyleConfig(titleDefaults, { name: 'module1' });
    expect(merged).toMatchObject({ type: 1, showIcon: false, align: 1, isFloat: false, floatTop: 0, link: '' });
    expect(merged.textConfig).toEqual({
      text: '标题',
      color: '#58585a',
      fontWeight: 500,
      fontSize: 16,
      lineHeight: 22,
    });
    expect(merged.themeColor).toBeUndefined();
  });

  // The block is looked up by the type as text, so 2 and '2' choose the same one.
  it.each([
    [{ type: 2 }, { themeColor: '#00FFA8' }],
    [{ type: '2' }, { themeColor: '#00FFA8' }],
    [{ type: 2, themeColor: '#cd8710' }, { themeColor: '#cd8710' }],
    [
      { type: 3 },
      {
        w: 150,
        titleImg: expect.stringMatching(/\/web_static_assets\/atelier_pages\/module\/module202\/title_img\.png$/),
      },
    ],
  ])('%j takes the block of its style under the instance', (instance, expected) => {
    expect(mergeStyleConfig(titleDefaults, instance)).toMatchObject(expected);
  });

  it('holds its own block as a copy, and no block of another style', () => {
    const merged = mergeStyleConfig(titleDefaults, { type: 2 });
    expect(Object.keys(merged).filter((key) => /^\d+$/.test(key))).toEqual([]);
    (merged.textConfig as { text: string }).text = 'changed';
    // A second merge must still give the old text, which holds only if the chosen block was copied
    // and not handed out itself.
    expect(mergeStyleConfig(titleDefaults, { type: 2 }).textConfig).not.toEqual(merged.textConfig);
  });

  it('the instance wins over the block, the block gives what the instance lacks', () => {
    // `showIcon` comes from block 1, while `align` and the whole `textConfig` come from the
    // instance.
    const merged = mergeStyleConfig(titleDefaults, { type: 1, align: 3, textConfig: { text: 'City Walk启财运' } });
    expect(merged).toMatchObject({ align: 3, textConfig: { text: 'City Walk启财运' }, showIcon: false });
  });

  // The inherited names are here because only own keys count as blocks; a plain lookup of
  // 'constructor' would find a function. Null becomes the key 'null', which has no block either.
  it.each([4, 'constructor', '__proto__', null])(
    'a type without a block (%j) leaves the top level and instance',
    (type) => {
      const merged = mergeStyleConfig(titleDefaults, { type, link: 'https://example.com' });
      expect(merged.type).toBe(type);
      expect(merged.link).toBe('https://example.com');
      expect(merged.textConfig).toBeUndefined();
      expect(merged.align).toBeUndefined();
    },
  );
});
