/*
 * Describes a floating ball that carries a picture and a link, with its size, starting corner,
 * distances and drag switch. The descriptor drives the editor, and the defaults give a 50 by 50
 * ball fixed at the top left. Two fields share the bgImg key, and imgType decides which of them is
 * shown, so keys in this descriptor are not unique.
 */
import { cdnUrl } from '@/config/pageSettings';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';
import type { NumLike } from '@/utils/num';

/**
 * Shared by wt and ht: 1 is the smallest size in range, so 0 and negative numbers fall outside.
 */
const unsized = { min: 1, why: 'a ball without size is not drawn' };
/**
 * Shared by x and y. Zero is in range, so the defaults pass, while -5 falls outside and would act
 * like 0.
 */
const onScreen = { min: 0, why: 'the ball is kept on the screen, so a negative distance counts as 0' };

export const descriptor: ModuleDescriptor<Module19Settings> = {
  name: 'module19',
  desc: '基础/通用/悬浮球/链接',
  photo: cdnUrl('web_static_assets/plover/module/module19/module19.png'),
  config: [
    {
      key: 'positionType',
      desc: '悬停类型',
      type: ConfigType.Sel,
      opt: [
        { value: 'fixed', name: '固定在屏幕上' },
        { value: 'absolute', name: '随着页面滚动而滚动' },
      ],
    },
    { key: 'imgType', desc: '图片类型', type: ConfigType.Switch },
    { key: 'bgImg', desc: '配图', type: ConfigType.Img, show: { key: 'imgType', value: [true] } },
    { key: 'bgImg', desc: '配图（装饰图）', type: ConfigType.Decoration, show: { key: 'imgType', value: [false] } },
    { key: 'wt', desc: '宽(默认50)', type: ConfigType.Num, range: unsized },
    { key: 'ht', desc: '高(默认50)', type: ConfigType.Num, range: unsized },
    {
      key: 'originPis',
      desc: '初始位置',
      type: ConfigType.Sel,
      opt: [
        { value: 'leftTop', name: '左上' },
        { value: 'rightTop', name: '右上' },
        { value: 'leftBot', name: '左下' },
        { value: 'rightBot', name: '右下' },
      ],
    },
    { key: 'x', desc: '水平距离', type: ConfigType.Num, range: onScreen },
    { key: 'y', desc: '垂直距离', type: ConfigType.Num, range: onScreen },
    { key: 'link', desc: '跳转链接', type: ConfigType.Link },
    { key: 'isDrag', desc: '拖拽', type: ConfigType.Switch },
    { key: 'isRadius', desc: '圆形蒙板', type: ConfigType.Switch },
  ],
};

/** A switch: on for true or any non-zero number. */
export type SwitchValue = boolean | number;

export interface Module19Settings {
  /** "fixed" on the screen, "absolute" scrolling with the page. */
  positionType: string;
  /** Only chooses the editor for `bgImg`. */
  imgType: SwitchValue;
  /**
   * Holds one address whichever editor is shown, since both bgImg fields write to this key.
   */
  bgImg: string;
  /** Layout pixels. */
  wt: NumLike;
  ht: NumLike;
  /** "leftTop", "rightTop", "leftBot" or "rightBot". */
  originPis: string;
  x: NumLike;
  y: NumLike;
  link: string;
  /**
   * The default is the number 1 while the other switches start as true, so a reader must accept
   * both forms and not compare with true alone.
   */
  isDrag: SwitchValue;
  isRadius: SwitchValue;
}

export const defaultConfig: Module19Settings = {
  positionType: 'fixed',
  imgType: true,
  bgImg: cdnUrl('web_static_assets/InMail/ad_tk_1902.png'),
  wt: 50,
  ht: 50,
  originPis: 'leftTop',
  x: 0,
  y: 0,
  link: '',
  isDrag: 1,
  isRadius: true,
};
