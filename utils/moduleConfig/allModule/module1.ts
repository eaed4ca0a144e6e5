/*
 * Describes a title block with three styles: which settings the editor offers, when it shows them
 * and what they start as. The type field picks the style, and show conditions tie other fields to
 * it. Defaults are kept per style under the keys 1, 2 and 3 beside the chosen type. A new style
 * therefore needs an option, matching conditions and a default block of its own.
 */
import { cdnUrl } from '@/config/pageSettings';
import { ConfigType, type ModuleDescriptor, type StyleDefaults } from '../ConfigMode';
import type { BoxConfig, IconConfig, TextConfig } from '../records';
import type { NumLike } from '@/utils/num';

/**
 * Builds a show condition on the style number: styleOfType(1, 2) gives { key: 'type', value: [1,
 * 2] }, which covers the two text styles and leaves out the picture style 3.
 */
const styleOfType = (...value: number[]) => ({ key: 'type', value });

/**
 * type is added to the settings here because it sits beside the style blocks, not inside them.
 */
export const descriptor: ModuleDescriptor<Module1Settings & { type: NumLike }> = {
  name: 'module1',
  desc: '基础/设计/标题',
  photo: cdnUrl('web_static_assets/plover/module/module1.png'),
  config: [
    {
      key: 'type',
      desc: '类型',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: [
        { value: 1, name: '样式1', img: cdnUrl('web_static_assets/plover/module/module1/module1_1.png') },
        { value: 2, name: '样式2', img: cdnUrl('web_static_assets/plover/module/module1/module1_2.png') },
        { value: 3, name: '样式3（图片）', img: cdnUrl('web_static_assets/plover/module/module1/module1_3.png') },
      ],
    },
    { key: 'textConfig', desc: '文案配置', type: ConfigType.Text, show: styleOfType(1, 2) },
    { key: 'bgConfig', desc: '背景配置', type: ConfigType.Box },
    { key: 'isFloat', desc: '浮动', type: ConfigType.Switch },
    { key: 'floatTop', desc: '浮动距顶部距离', type: ConfigType.Num, show: { key: 'isFloat', value: [true] } },
    {
      key: 'align',
      desc: '排列方式',
      type: ConfigType.Sel,
      opt: [
        { value: 1, name: '居左' },
        { value: 2, name: '居中' },
        { value: 3, name: '居右' },
      ],
    },
    { key: 'showIcon', desc: 'icon', type: ConfigType.Switch, show: styleOfType(1) },
    {
      key: 'iconConfig',
      desc: 'icon',
      type: ConfigType.Icon,
      show: [styleOfType(1), { key: 'showIcon', value: [true] }],
    },
    {
      key: 'link',
      desc: '跳转网页链接',
      type: ConfigType.Link,
      // The title opens its link as a web address (a path resolved against the page), not through the link actions.
      note: { addressOnly: true },
    },
    { key: 'themeColor', desc: '颜色', type: ConfigType.Col, show: styleOfType(2) },
    { key: 'titleImg', desc: '标题图片', type: ConfigType.Img, show: styleOfType(3) },
    {
      key: 'w',
      desc: '标题图片宽',
      type: ConfigType.Num,
      show: styleOfType(3),
      range: { min: 1, why: 'a title picture without width is not drawn' },
    },
  ],
};

/** Settings of one title style; the style-specific ones exist only in their style's block. */
export interface Module1Settings {
  textConfig: TextConfig;
  /** 1 start, 2 centre, 3 end. */
  align: NumLike;
  bgConfig: BoxConfig;
  link: string;
  isFloat: boolean;
  /** Layout pixels below the top of the module column. */
  floatTop: NumLike;
  /**
   * Has a default in style 1 alone; iconConfig is offered once this is on.
   */
  showIcon?: boolean;
  iconConfig?: IconConfig;
  /** Colour of the style-2 bar. */
  themeColor?: string;
  /**
   * Offered in style 3, where the editor hides textConfig.
   */
  titleImg?: string;
  /** Tenth-rem width of the title picture. */
  w?: NumLike;
}

/**
 * A function, not a constant, so that each style block gets its own textConfig and bgConfig
 * objects. The spread below copies just the top level, so with one shared constant a change to one
 * style's text would show up in the others.
 */
const base = (): Module1Settings => ({
  textConfig: { text: '标题', color: '#58585a', fontWeight: 500, fontSize: 16, lineHeight: 22 },
  align: 1,
  bgConfig: {},
  link: '',
  isFloat: false,
  floatTop: 0,
});

/**
 * Style 3 still carries the base text although its editor hides that field. Its w of 150 tenths is
 * 15rem.
 */
export const defaultConfig: StyleDefaults<Module1Settings> = {
  type: 1,
  '1': { ...base(), showIcon: false, iconConfig: {} },
  '2': { ...base(), themeColor: '#00FFA8' },
  '3': {
    ...base(),
    titleImg: cdnUrl('web_static_assets/atelier_pages/module/module202/title_img.png'),
    w: 150,
  },
};
