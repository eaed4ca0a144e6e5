/*
 * Holds the stored schema, docs/page.schema.json, to both sides of its job: pages from `readPages`
 * must pass whole, and small handwritten descriptions must fail at exactly the instance paths
 * named. Each case goes through `rejected`, which turns Ajv's errors into a list of paths. The
 * file on disk is tested, not the result of `pageSchema`, so a changed rule shows here only once
 * that file is written anew.
 */
import Ajv2020 from 'ajv/dist/2020';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { readPages } from '@/dev/standin/standin';

const schema = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../../docs/page.schema.json'), 'utf8'));
// Style record fields apply to records only (a picture address or null passes them), so keywords go without a type.
const validate = new Ajv2020({ allErrors: true, strict: true, strictTypes: false }).compile(schema);
/**
 * Read while the file loads, because `it.each` needs its table before a test runs.
 */
const pages = readPages('http://127.0.0.1:4310');

/** The instance paths the schema rejects (a failed "then" is also reported where its "if" sits: left out). */
const rejected = (description: unknown) => {
  // The result is left in `validate.errors`, which each call overwrites and which is null after a
  // valid description.
  validate(description);
  const errors = (validate.errors ?? []).filter((error) => error.keyword !== 'if');
  // One bad value can break several keywords: an `aniDuration` of -2 fails the enum, the minimum
  // and the `anyOf` around them, all at one path.
  return [...new Set(errors.map((error) => error.instancePath))];
};

describe('the page description schema', () => {
  it.each(pages.map((p) => [p.id, p] as const))('accepts %s', (_, { pageInfo, configs }) => {
    expect(rejected({ pageInfo, configs })).toEqual([]);
  });

  // A refused key is reported at the object that holds it, so `sped` is expected at /configs/0. A
  // wrong value is reported at the value itself: '#12345' has five digits, while the colour
  // pattern takes 3, 4, 6 or 8.
  it.each([
    ['a banner list that is a text', { name: 'module3', imgArr: 'not-a-list' }, '/configs/0/imgArr'],
    ['a list entry that is not a record', { name: 'module7', toolsList: [{ tool: 1 }, 3] }, '/configs/0/toolsList/1'],
    [
      'a colour deep in a list entry',
      { name: 'module3', imgArr: [{ title: { color: '#12345' } }] },
      '/configs/0/imgArr/0/title/color',
    ],
    ['a choice outside the options', { name: 'module2', type: 3 }, '/configs/0/type'],
    ['an opacity above 1', { name: 'module188', calBtn: { bgOpacity: 1.5 } }, '/configs/0/calBtn/bgOpacity'],
    ['a number that is a word', { name: 'module19', wt: 'wide' }, '/configs/0/wt'],
    ['an unknown module', { name: 'module4' }, '/configs/0/name'],
    ['a shown setting of the wrong kind', { name: 'module1', type: 1, textConfig: 'x' }, '/configs/0/textConfig'],
    // Typos, which an editor marks through the schema as the checker warns about them.
    ['an unknown setting', { name: 'module3', sped: 3000 }, '/configs/0'],
    ['an unknown style record field', { name: 'module1', textConfig: { colour: 'red' } }, '/configs/0/textConfig'],
    ['an unknown list entry field', { name: 'module7', toolsList: [{ txt: {} }] }, '/configs/0/toolsList/0'],
    [
      'a picture that is no address',
      { name: 'module2', bgConfig: { bgImage: 'banner one' } },
      '/configs/0/bgConfig/bgImage',
    ],
    [
      'an unresolved placeholder',
      { name: 'module19', bgImg: '{{cdnOrigin}}/web_static_assets/a.png' },
      '/configs/0/bgImg',
    ],
  ])('rejects %s at its path', (_, entry, at) => {
    // One mistake must give one path; a further error elsewhere in the entry fails the case too.
    expect(rejected({ pageInfo: {}, configs: [entry] })).toEqual([at]);
  });

  it('rejects an unknown page setting, and takes the keys the defaults hold', () => {
    expect(rejected({ pageInfo: { aniOpacity: 1 }, configs: [] })).toEqual(['/pageInfo']);
    // `themeColor` would add /configs/0 if it were an unknown key, so the single path also shows
    // that it is accepted.
    expect(rejected({ configs: [{ name: 'module1', type: 2, themeColor: '#fff', textConfig: 'x' }] })).toEqual([
      '/configs/0/textConfig',
    ]);
    expect(rejected({ configs: [{ name: 'page52', bgConfig: { bgColor: 'red' } }] })).toEqual([]);
  });

  it('gives every field hover text beyond its label', () => {
    // Left open at the end because `usualRange` appends the reason after the range.
    expect(schema.$defs.module3.properties.speed.description).toMatch(/^轮播速度（毫秒）: number; meant ≥ 1/);
    expect(schema.$defs.TextConfig.properties.color.description).toBe('TextConfig.color: CSS colour');
  });

  it('rejects page settings out of range and leaves hidden settings alone', () => {
    // 12 is above the maximum of 11; -2 is neither at least 0 nor the extra value -1.
    expect(rejected({ pageInfo: { aniType: 12, aniDuration: -2 }, configs: [] })).toEqual([
      '/pageInfo/aniType',
      '/pageInfo/aniDuration',
    ]);
    // The text '-1' stands beside the number in the enum, and with type 3 `textConfig` is hidden,
    // so its property takes a value of another kind.
    expect(
      rejected({ pageInfo: { aniDuration: '-1' }, configs: [{ name: 'module1', type: 3, textConfig: 'x' }] }),
    ).toEqual([]);
    // Without `isFloat` the show condition falls back on the default, so only the first entry has
    // its `floatTop` judged.
    expect(
      rejected({
        configs: [
          { name: 'module1', isFloat: 1, floatTop: 'x' },
          { name: 'module1', floatTop: 'x' },
        ],
      }),
    ).toEqual(['/configs/0/floatTop']);
  });
});
