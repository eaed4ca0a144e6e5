/*
 * Describes a banner carousel: its style, timing, height and list of banners, along with three
 * starting banners. Editor previews come from the asset host, while the default banner pictures
 * come from the API host. The minimum of 1 on imgArr counts entries, whereas on speed and height
 * it limits the number itself.
 */
import { apiUrl, cdnUrl } from '@/config/pageSettings';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';
import type { BoxConfig, TextConfig } from '../records';
import type { NumLike } from '@/utils/num';

export const descriptor: ModuleDescriptor<Module3Settings> = {
  name: 'module3',
  desc: '卡片/容器/banner',
  photo: cdnUrl('web_static_assets/plover/module/module3.png'),
  config: [
    {
      key: 'styleType',
      desc: '样式',
      type: ConfigType.StyleSel,
      opt: [
        { value: 1, name: '样式1', img: cdnUrl('web_static_assets/plover/module/module3.png') },
        { value: 2, name: '样式2', img: cdnUrl('web_static_assets/plover/module/module3_2.png') },
      ],
    },
    {
      key: 'speed',
      desc: '轮播速度（毫秒）',
      type: ConfigType.Num,
      range: { min: 1, why: '0 keeps each banner for the default 2000 ms, and a negative time does not wait at all' },
    },
    {
      key: 'height',
      desc: 'banner高度',
      type: ConfigType.Num,
      range: { min: 1, why: 'a banner without height is not drawn' },
    },
    {
      key: 'imgArr',
      desc: 'banner列表',
      type: ConfigType.List,
      range: { min: 1, why: 'without banners the module draws nothing' },
      listConfig: [
        { key: 'title', desc: '文案配置', type: ConfigType.Text },
        { key: 'link', desc: '网页链接', type: ConfigType.Link },
        // A banner's card takes a plain picture address in place of its box record.
        { key: 'img', desc: '背景图片', type: ConfigType.Box, note: { orImage: true } },
      ],
    },
  ],
};

/** One banner. */
export interface BannerEntry {
  title?: TextConfig;
  /** Link text; empty for none. */
  link?: string;
  /** The card's background; a plain picture address is accepted too. */
  img?: BoxConfig | string;
  /**
   * The defaults leave this unset, so code that reads it must cope with its absence.
   */
  id?: number;
}

export interface Module3Settings {
  /** 1 title on the card, 2 title below it. */
  styleType: NumLike;
  /** Milliseconds a banner stays. */
  speed: NumLike;
  /** Layout pixels. */
  height: NumLike;
  /**
   * The type admits an empty list; the minimum of one entry is stated in the descriptor's range
   * alone.
   */
  imgArr: BannerEntry[];
}

/**
 * Builds an entry from a file name and a title. The picture goes into a box record of type 3, not
 * the plain address the type also allows, so the defaults keep the form the box editor works with.
 */
const banner = (picture: string, title: TextConfig): BannerEntry => ({
  title,
  link: '',
  img: { type: 3, bgImage: apiUrl(`rivetimg/module/${picture}`) },
});

/**
 * speed spells out 2000, the same time that 0 would fall back to. The first title sets its colour
 * to white, while the other two leave it unset.
 */
export const defaultConfig: Module3Settings = {
  styleType: 1,
  speed: 2000,
  height: 164,
  imgArr: [
    banner('banner_img1.png', { text: '生命无止境，运动无极限', color: '#FFFFFF' }),
    banner('banner_img2.png', { text: '运动让生活更美好' }),
    banner('banner_img3.png', { text: '健康是一生的财富' }),
  ],
};
