/*
 * Checks the descriptors and default settings of seven units, one of them a page, against values
 * written out by hand. A shared table drives the same three tests for each unit: identity, field
 * order and picture hosts. Separate tests then pin details the table does not hold, such as
 * conditional fields, option lists and levels. The expected addresses all sit on one local host
 * and port, so the run needs settings that make the address helpers resolve there.
 */
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';
import * as module1 from './module1';
import * as module2 from './module2';
import * as module3 from './module3';
import * as module7 from './module7';
import * as module19 from './module19';
import * as module188 from './module188';
import * as page52 from './page52';

/**
 * A row holds the unit's name, its exports, the category text, the preview path below the asset
 * folder and the field keys in editor order. A key repeats where two fields edit the same setting,
 * as bgImg does in module19. The bgConfig of page52 is absent because it sits in alsoReads, not in
 * config.
 */
const units: [string, { descriptor: ModuleDescriptor; defaultConfig: object }, string, string, string[]][] = [
  [
    'module1',
    module1,
    '基础/设计/标题',
    'plover/module/module1.png',
    [
      'type',
      'textConfig',
      'bgConfig',
      'isFloat',
      'floatTop',
      'align',
      'showIcon',
      'iconConfig',
      'link',
      'themeColor',
      'titleImg',
      'w',
    ],
  ],
  ['module2', module2, '基础/通用/间距', 'plover/module/module2.png', ['type', 'distance', 'bgConfig']],
  ['module3', module3, '卡片/容器/banner', 'plover/module/module3.png', ['styleType', 'speed', 'height', 'imgArr']],
  ['module7', module7, '卡片/设置/列表', 'plover/module/module7.png', ['styleType', 'toolsList']],
  [
    'module19',
    module19,
    '基础/通用/悬浮球/链接',
    'plover/module/module19/module19.png',
    ['positionType', 'imgType', 'bgImg', 'bgImg', 'wt', 'ht', 'originPis', 'x', 'y', 'link', 'isDrag', 'isRadius'],
  ],
  [
    'page52',
    page52,
    '页面/运动/日历/计步',
    'plover/module/page52/page52.jpg',
    ['themeColor', 'walkIcon', 'walkText', 'recordIcon', 'recordText', 'cardBg'],
  ],
  [
    'module188',
    module188,
    '模块/工具/退休年龄计算器',
    'plover/module/module188/cover.png',
    [
      'background',
      'titleConfig',
      'chosenConfig',
      'chosenResultConfig',
      'calBtn',
      'cancelBtn',
      'confirmBtn',
      'background2',
      'titleConfig2',
      'claItemConfig',
      'calResultConfig',
    ],
  ],
];

/**
 * The leading ^ stops an address that merely contains this path from passing.
 */
const cdn = /^http:\/\/127\.0\.0\.1:4310\/web_static_assets\//;
const api = /^http:\/\/127\.0\.0\.1:4310\/rivetimg\/module\//;

/** Every text value of a record, however deep. */
const texts = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(texts) : [];

describe.each(units)('%s unit', (name, { descriptor, defaultConfig }, desc, photo, keys) => {
  it('names itself, its category and its preview on the asset host', () => {
    expect(descriptor.name).toBe(name);
    expect(descriptor.desc).toBe(desc);
    expect(descriptor.photo).toBe(`http://127.0.0.1:4310/web_static_assets/${photo}`);
  });

  it('offers its settings in editor order with labels and known kinds', () => {
    // toEqual compares order, length and duplicates, so moving, adding or dropping a field in a
    // descriptor means changing its row in the table too.
    expect(descriptor.config.map((field) => field.key)).toEqual(keys);
    for (const field of descriptor.config) {
      expect(field.desc).not.toBe('');
      expect(Object.values(ConfigType)).toContain(field.type);
    }
  });

  it('keeps its default pictures on the asset or API host', () => {
    // Texts without a picture ending, such as colours and titles, drop out first. A unit with no
    // default picture, such as module2, runs the loop zero times and passes.
    for (const address of texts(defaultConfig).filter((text) => /\.(png|jpg|webp)$/.test(text))) {
      // Both sources carry their own ^, so either alternative still has to match from the start of
      // the address.
      expect(address).toMatch(new RegExp(`${cdn.source}|${api.source}`));
    }
  });
});

describe('descriptor details', () => {
  it('module1 selects per-style defaults by its type and offers the icon for style 1 with the switch on', () => {
    // Relies on type being the first field of the descriptor.
    const [type] = module1.descriptor.config;
    expect(type).toMatchObject({ type: ConfigType.StyleSel, styleSelect: true });
    expect(type.opt?.map((o) => o.name)).toEqual(['样式1', '样式2', '样式3（图片）']);
    // Index 2 holds the option with value 3, since the option values start at 1.
    expect(type.opt?.[2].img).toMatch(/plover\/module\/module1\/module1_3\.png$/);
    expect(module1.descriptor.config.find((f) => f.key === 'iconConfig')?.show).toEqual([
      { key: 'type', value: [1] },
      { key: 'showIcon', value: [true] },
    ]);
  });

  it('module19 offers bgImg twice, as a picture or a decoration by imgType', () => {
    // filter rather than find, because both fields with this key are wanted, in their editor
    // order.
    const fields = module19.descriptor.config.filter((f) => f.key === 'bgImg');
    expect(fields.map((f) => [f.type, f.show])).toEqual([
      [ConfigType.Img, { key: 'imgType', value: [true] }],
      [ConfigType.Decoration, { key: 'imgType', value: [false] }],
    ]);
  });

  it('module7 entries are titled by their text and choose among eight tools', () => {
    // toolsList is the second field. The empty fallback turns a missing listConfig into a failed
    // expectation below instead of a thrown TypeError.
    const list = module7.descriptor.config[1].listConfig ?? [];
    expect(list.find((f) => f.isTitle)?.key).toBe('text');
    expect(list.find((f) => f.key === 'tool')?.opt?.map((o) => o.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // These are the entries' own texts, not the tool labels: the fifth reads 版本 while option 5 is
    // labelled 当前版本.
    expect(module7.defaultConfig.toolsList.map((entry) => entry.text?.text)).toEqual([
      '推送',
      '隐私政策',
      '隐私安全',
      '用户协议',
      '版本',
      '用户反馈',
      '注销账号',
      '退出登陆',
    ]);
    // Index 4 is style 5, whose preview has a number suffix; style 1 uses the name without one.
    expect(module7.descriptor.config[0].opt?.[4].img).toMatch(/plover\/module\/module7_5\.png$/);
  });

  it('module188 marks the result page settings as the second level', () => {
    // First-level fields carry no grade at all, so the strict comparison leaves them out.
    expect(module188.descriptor.config.filter((f) => f.grade === 2).map((f) => f.key)).toEqual([
      'background2',
      'titleConfig2',
      'claItemConfig',
      'calResultConfig',
    ]);
  });
});
