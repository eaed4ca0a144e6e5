/*
 * Runs the page checker over the demo pages, which must have no errors, and then over descriptions
 * that are wrong in one known way. The first broken cases copy a demo page, change one setting in
 * the copy and expect a single error at its path. The later tables pass small hand-written
 * descriptions and mostly compare the whole problem list, so an extra problem fails them too.
 * Together they fix which faults are errors, which are only warnings and which odd-looking values
 * are accepted.
 */
import { readPages } from '@/dev/standin/standin';
import { moduleManifest } from '../manifest';
import { checkDescription, checkPage, type Problem } from '.';

/**
 * Read while the file loads, not in a hook, because it.each needs its rows when the tests are
 * collected.
 */
const pages = readPages('http://127.0.0.1:4310');
const page = (id: string) => {
  const found = pages.find((p) => p.id === id);
  if (!found) throw new Error(`no page ${id}`);
  // The pages are shared by all tests and the cases below change their page in place, so each
  // caller gets a deep copy. Without it, one broken setting would leak into the next case.
  return structuredClone({ pageInfo: found.pageInfo, configs: found.configs }) as {
    pageInfo: Record<string, unknown>;
    configs: Record<string, unknown>[];
  };
};
/**
 * Demo pages and broken copies may carry warnings; only errors count where this filter is used.
 */
const errors = (problems: Problem[]) => problems.filter((p) => p.severity === 'error');

describe('checkPage on the demo descriptions', () => {
  it.each(pages.map((p) => [p.id, p] as const))('%s has no errors', (_, { pageInfo, configs }) => {
    expect(errors(checkPage({ pageInfo, configs }))).toEqual([]);
  });
});

/**
 * Changes the copy in place and returns nothing.
 */
type Break = (p: ReturnType<typeof page>) => void;

describe('checkPage names the path of a broken setting', () => {
  // Paths and indexes are tied to the demo pages: moving an instance within its page, or
  // shortening a list used here, breaks the row even if the checker is unchanged.
  const cases: [page: string, how: string, breakIt: Break, path: string, message: RegExp][] = [
    [
      'module3',
      'a banner list that is a text',
      (p) => {
        p.configs[1].imgArr = 'not-a-list';
      },
      'configs[1].imgArr',
      /list of entries, not the text "not-a-list"/,
    ],
    [
      'module7',
      'list entries that are not records',
      (p) => {
        // The first entry is valid, so the path must carry the index of the second one and not
        // just name the list.
        p.configs[0].toolsList = [{ tool: 1 }, 3];
      },
      'configs[0].toolsList[1]',
      /entry must be a record, not the number 3/,
    ],
    [
      'module1',
      'a colour inside a style record',
      (p) => {
        p.configs[1].textConfig = { color: 'bluish' };
      },
      'configs[1].textConfig.color',
      /CSS colour/,
    ],
    [
      'module3',
      'a banner title colour',
      (p) => {
        (p.configs[2].imgArr as { title: object }[])[1].title = { color: 12 };
      },
      'configs[2].imgArr[1].title.color',
      /CSS colour.*not the number 12/,
    ],
    [
      '209d6a48a814f2e6a5ed6939aed603e5',
      'a tool outside its options',
      (p) => {
        // An error, while tool 9 further down gives only a warning that the editor doesn't offer
        // it.
        (p.configs[1].toolsList as { tool: unknown }[])[3].tool = 12;
      },
      'configs[1].toolsList[3].tool',
      /one of 1 "推送".*not the number 12/,
    ],
    [
      '599a8c2437d27f3413fd1f8b93c82eac',
      'a link that is no link form',
      (p) => {
        p.configs[0].link = 'requestStepCountPermission';
      },
      'configs[0].link',
      /not a link/,
    ],
    [
      'module19',
      'a size that is not a number',
      (p) => {
        p.configs[2].wt = 'wide';
      },
      'configs[2].wt',
      /number.*not the text "wide"/,
    ],
    [
      'ani-snow',
      'an animation type past the eleven effects',
      (p) => {
        // The accepted range includes both ends, 0 and 11, so 12 is the first whole number past
        // it.
        p.pageInfo.aniType = 12;
      },
      'pageInfo.aniType',
      /from 0 to 11, not 12/,
    ],
    [
      'edf7a2f6e72fda5a4cd320cfa1aab5b2',
      'a button opacity above 1',
      (p) => {
        // The instance is found by name, but the expected path says configs[5], so the first
        // module188 must stay sixth on that page.
        const calc = p.configs.find((c) => c.name === 'module188') as Record<string, unknown>;
        calc.calBtn = { bgOpacity: 1.5 };
      },
      'configs[5].calBtn.bgOpacity',
      /from 0 to 1, not 1.5/,
    ],
    [
      'page52',
      'an unknown module name',
      (p) => {
        // The expected message takes the module names from the manifest, in its order, so adding a
        // module needs no change here.
        p.configs[0].name = 'page25';
      },
      'configs[0].name',
      new RegExp(`unknown module "page25": the modules are ${Object.keys(moduleManifest).join(', ')}`),
    ],
    [
      'primitives',
      'an icon record that is a number',
      (p) => {
        const title = p.configs.find((c) => c.name === 'module1') as Record<string, unknown>;
        // Type and switch are set together with the broken record so that the icon setting is in
        // use: a hidden setting of the wrong kind is accepted, as a case further down shows.
        Object.assign(title, { type: 1, showIcon: true, iconConfig: 7 });
      },
      'configs[0].iconConfig',
      /IconConfig record or a picture address, not the number 7/,
    ],
  ];

  it.each(cases)('%s: %s', (id, _, breakIt, path, message) => {
    const broken = page(id);
    breakIt(broken);
    const found = errors(checkPage(broken));
    // One broken setting must give one error, with no follow-up errors from the same value.
    // Checking the length first also guards the index used in the next two lines.
    expect(found).toHaveLength(1);
    expect(found[0].path).toBe(path);
    expect(found[0].message).toMatch(message);
  });

  it('tells the module and id of the instance a problem belongs to', () => {
    // No pageInfo is given and none is reported missing, so a list of instances alone is enough
    // for these small descriptions.
    expect(checkPage({ configs: [{ name: 'module2', id: 7, distance: [] }] })).toEqual([
      { severity: 'error', path: 'configs[0].distance', module: 'module2', id: 7, message: expect.any(String) },
    ]);
  });
});

describe('checkPage warnings', () => {
  // Misspelled keys, links and types that the page ignores or treats differently are warnings, not
  // errors. The same SignPage link draws a warning for module1 but is accepted for module19, so
  // the verdict depends on the module. A key that is no identifier appears in brackets in the
  // path, as in configs[0]["2"].
  it.each([
    [{ name: 'module1', textconfig: {} }, 'configs[0].textconfig', /did you mean "textConfig"\?/],
    [{ name: 'module2', bgConfig: { bgcolor: '#fff' } }, 'configs[0].bgConfig.bgcolor', /did you mean "bgColor"/],
    [{ name: 'module7', toolsList: [{ txt: {} }] }, 'configs[0].toolsList[0].txt', /did you mean "text"/],
    // The per-style blocks of the title's defaults are not settings.
    [{ name: 'module1', '2': {} }, 'configs[0]["2"]', /module1 has no setting "2"/],
    [{ id: 3 }, 'configs[0]', /no "name": the page skips/],
    [{ name: 'module7', toolsList: [{ tool: 9 }] }, 'configs[0].toolsList[0].tool', /not offered by the editor/],
    [{ name: 'module1', link: '{"type":"SignPage","way":"double"}' }, 'configs[0].link', /record is not carried out/],
    [{ name: 'module19', link: '{"type":"SignPage","way":"two"}' }, 'configs[0].link', /calls the host method/],
    [{ name: 'module2', bgConfig: { type: 7 } }, 'configs[0].bgConfig.type', /no background from the record/],
    // Only the numbers 2 and 3 draw markup.
    [{ name: 'page52', walkIcon: { type: '2' } }, 'configs[0].walkIcon.type', /means an image/],
  ])('%j warns at %s', (entry, path, message) => {
    const problems = checkPage({ configs: [entry] });
    expect(problems).toEqual([
      expect.objectContaining({ severity: 'warning', path, message: expect.stringMatching(message) }),
    ]);
  });

  // These values have the right kind but lie outside a sensible range. Numeric texts are converted
  // before the comparison, so '0' is reported as 0, and a list is measured by its number of
  // entries.
  it.each([
    // Values that make a module vanish, or work other than they read.
    [{ name: 'module3', height: -50 }, 'configs[0].height', /-50 is below 1: a banner without height is not drawn/],
    [{ name: 'module3', imgArr: [] }, 'configs[0].imgArr', /0 entries is below 1: without banners/],
    [{ name: 'module3', speed: 0 }, 'configs[0].speed', /0 is below 1: 0 keeps each banner for the default 2000 ms/],
    [{ name: 'module1', textConfig: { fontSize: 5000 } }, 'configs[0].textConfig.fontSize', /5000 is above 200/],
    [{ name: 'module19', wt: '0' }, 'configs[0].wt', /0 is below 1: a ball without size/],
    [{ name: 'module2', distance: -5 }, 'configs[0].distance', /-5 is below 0/],
    [
      { name: 'module3', imgArr: [{ img: '/web_static_assets/a.png' }] },
      'configs[0].imgArr[0].img',
      /\/quickview\/web_static_assets/,
    ],
  ])('%j warns at %s as not meant', (entry, path, message) => {
    expect(checkPage({ configs: [entry] })).toEqual([
      expect.objectContaining({ severity: 'warning', path, message: expect.stringMatching(message) }),
    ]);
  });

  it('suggests a module name and a page setting', () => {
    expect(checkPage({ configs: [{ name: 'modul3' }] })[0].message).toMatch(/did you mean "module3"/);
    // The page setting's key is aniOpactiy, spelled just so; aniOpacity is the unknown one here
    // and gets the real key as its suggestion.
    expect(checkPage({ pageInfo: { aniOpacity: 1 }, configs: [] })[0].message).toMatch(/did you mean "aniOpactiy"/);
  });
});

describe('checkPage judges the form of addresses', () => {
  // Unlike the range cases above, an address of no usable form is an error: a bare file name, a
  // scheme with no host, or a page path with a space in it.
  it.each([
    [
      { name: 'module2', bgConfig: { type: 3, bgImage: 'banner one' } },
      'configs[0].bgConfig.bgImage',
      /picture.*not the text "banner one"/,
    ],
    [{ name: 'module7', toolsList: [{ icon: 'icon.png' }] }, 'configs[0].toolsList[0].icon', /address of a picture/],
    [{ name: 'module19', bgImg: 42 }, 'configs[0].bgImg', /address of a picture.*not the number 42/],
    [{ name: 'module19', link: 'https://' }, 'configs[0].link', /not a web address/],
    [{ name: 'module3', imgArr: [{ link: '/a page' }] }, 'configs[0].imgArr[0].link', /not a page path/],
  ])('%j is an error at %s', (entry, path, message) => {
    expect(checkPage({ configs: [entry] })).toEqual([
      expect.objectContaining({ severity: 'error', path, message: expect.stringMatching(message) }),
    ]);
  });

  it('reports every placeholder that nothing replaces, wherever it sits', () => {
    const problems = checkPage({
      pageInfo: { pageBg: { bgImage: '{{cdnOrigin}}/web_static_assets/bg.png' } },
      configs: [
        { name: 'module19', bgImg: '{{cdnOrigin}}/web_static_assets/InMail/ad_tk_1902.png' },
        { name: 'module1', unknownKey: 'x {{ apiOrigin }}' },
      ],
    });
    // Errors are filtered out because an unknown key can draw a warning of its own. The
    // placeholder in unknownKey must still be found, which shows that the search doesn't depend on
    // the module's known settings, and it is quoted with its inner spaces as written.
    expect(problems.filter((p) => p.severity === 'error').map((p) => [p.path, p.message])).toEqual([
      ['pageInfo.pageBg.bgImage', expect.stringMatching(/placeholder "\{\{cdnOrigin\}\}", which nothing replaces/)],
      ['configs[0].bgImg', expect.stringMatching(/\/quickview\/web_static_assets/)],
      ['configs[1].unknownKey', expect.stringMatching(/"\{\{ apiOrigin \}\}"/)],
    ]);
  });

  // An empty text means no picture and passes. Of the paths on this site,
  // /quickview/web_static_assets passes, while the same folder without its prefix is warned about
  // above.
  it.each([
    ['full addresses', 'https://static.example.com/a.png'],
    ['the API host path the loader resolves', '/rivetimg/module/banner_img1.png'],
    ['the CDN path the loader resolves', '/quickview/web_static_assets/InMail/ad_tk_1902.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['no picture', ''],
  ])('accepts %s', (_, bgImg) => {
    expect(checkPage({ configs: [{ name: 'module19', bgImg }] })).toEqual([]);
  });
});

describe('checkPage accepts', () => {
  // The whole problem list must be empty, so these entries may not draw even a warning. They mark
  // how tolerant the checker has to be: tightening a rule until one of these rows fails would flag
  // descriptions that are meant to pass.
  it.each([
    ['numeric texts for numbers and options', { name: 'module2', type: '1', distance: '60' }],
    ['null for any setting', { name: 'module3', imgArr: null, speed: null }],
    ['a hidden setting of another kind', { name: 'module1', type: 3, textConfig: 'hidden while type is 3' }],
    ['a setting shown through a switch given as a number', { name: 'module1', isFloat: 1, floatTop: '12' }],
    ['a decoration picture while imgType is off', { name: 'module19', imgType: false, bgImg: '/pic.png' }],
    ['a banner card given as a picture address', { name: 'module3', imgArr: [{ img: '/rivetimg/b.png', id: 1 }] }],
    ['the background page52 reads beyond its descriptor', { name: 'page52', bgConfig: { type: 1, bgColor: 'red' } }],
    ['every link form', { name: 'module19', link: '{"type":"SignPage","way":"double"}' }],
    ['a page path in a title', { name: 'module1', link: '/indexBuildLocal/module3' }],
  ])('%s', (_, entry) => {
    expect(checkPage({ configs: [entry] })).toEqual([]);
  });

  it('an empty page, and checks the page settings of every kind', () => {
    expect(checkPage({ pageInfo: { title: '空白页' }, configs: [] })).toEqual([]);
    // Three of the six settings are fine: a numeric text for aniOpactiy, -1 for aniDuration and a
    // path for backIcon. The others fail as a fraction, a text given for a switch and a number
    // given for a text.
    const problems = checkPage({
      pageInfo: { aniOpactiy: '0.5', aniDuration: -1, aniZindex: 1.5, showBack: 'yes', title: 3, backIcon: '/b.png' },
      configs: [],
    });
    expect(problems.map((p) => p.path)).toEqual(['pageInfo.aniZindex', 'pageInfo.showBack', 'pageInfo.title']);
    // Below zero only -1 is allowed for the duration, so -2 is refused by a message that names
    // both possibilities.
    expect(checkPage({ pageInfo: { aniDuration: -2 }, configs: [] })[0].message).toBe(
      'must be at least 0 or -1, not -2',
    );
  });

  it('a description of the wrong shape says what is wrong, and suggests a mistyped member', () => {
    // The path is empty because the fault lies in the description as a whole, not in one of its
    // members.
    expect(checkDescription([])).toEqual([
      expect.objectContaining({ path: '', message: expect.stringMatching(/record with "configs"/) }),
    ]);
    // The misspelled member gives two problems: a warning with the suggestion, then the error that
    // configs is missing. The title beside it draws none.
    expect(checkDescription({ config: [], title: 'x' }).map((p) => [p.severity, p.path, p.message])).toEqual([
      ['warning', 'config', 'a description has no member "config"; did you mean "configs"?'],
      ['error', 'configs', 'is missing: the module instances, a list'],
    ]);
    expect(checkDescription({ configs: {} })[0].message).toBe('must be a list of module instances, not a record');
  });

  it('a description without a list of modules is an error', () => {
    // Both faults are reported in one run: a pageInfo of the wrong kind doesn't stop the check for
    // configs.
    expect(checkPage({ pageInfo: [] })).toEqual([
      expect.objectContaining({ path: 'pageInfo', severity: 'error' }),
      expect.objectContaining({ path: 'configs', message: 'is missing: the module instances, a list' }),
    ]);
  });
});
