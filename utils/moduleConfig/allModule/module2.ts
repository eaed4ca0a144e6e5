/*
 * Describes a spacer that either widens or narrows the gap between modules, with an optional fill.
 * The sign of the change comes from type, not from distance, which is why distance is limited to 0
 * and above.
 */
import { cdnUrl } from '@/config/pageSettings';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';
import type { BoxConfig } from '../records';
import type { NumLike } from '@/utils/num';

export const descriptor: ModuleDescriptor<Module2Settings> = {
  name: 'module2',
  desc: '基础/通用/间距',
  photo: cdnUrl('web_static_assets/plover/module/module2.png'),
  config: [
    {
      key: 'type',
      desc: '调整方式',
      type: ConfigType.Sel,
      opt: [
        { value: 1, name: '增加间距' },
        { value: 2, name: '减少间距' },
      ],
    },
    {
      key: 'distance',
      desc: '间距大小（px）',
      type: ConfigType.Num,
      range: {
        min: 0,
        why: 'a negative distance adds no space (type 1) or adds space instead of taking it away (type 2)',
      },
    },
    { key: 'bgConfig', desc: '填充', type: ConfigType.Box },
  ],
};

export interface Module2Settings {
  /** 1 adds space; anything else takes it away. */
  type: NumLike;
  /** Layout pixels. */
  distance: NumLike;
  bgConfig: BoxConfig;
}

/**
 * Starts by adding 12 layout pixels; the empty box record leaves the fill unset.
 */
export const defaultConfig: Module2Settings = { type: 1, distance: 12, bgConfig: {} };
