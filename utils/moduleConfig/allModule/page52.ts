/*
 * Describes a step-counting page with a walking part, a record part and a card below, and gives
 * its starting look. Most settings are offered by the editor through config. The module background
 * is listed under alsoReads instead, which keeps it known to the descriptor without adding an
 * editor field.
 */
import { cdnUrl } from '@/config/pageSettings';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';
import type { BoxConfig, IconConfig, TextConfig } from '../records';

export const descriptor: ModuleDescriptor<Page52Settings> = {
  name: 'page52',
  desc: '页面/运动/日历/计步',
  photo: cdnUrl('web_static_assets/plover/module/page52/page52.jpg'),
  config: [
    { key: 'themeColor', desc: '主题颜色', type: ConfigType.Col },
    { key: 'walkIcon', desc: '步行Icon', type: ConfigType.Icon },
    { key: 'walkText', desc: '步行标题', type: ConfigType.Text },
    { key: 'recordIcon', desc: '记录Icon', type: ConfigType.Icon },
    { key: 'recordText', desc: '记录标题', type: ConfigType.Text },
    { key: 'cardBg', desc: '底部卡片背景', type: ConfigType.Box },
  ],
  // The whole module's background.
  alsoReads: [{ key: 'bgConfig', desc: '模块背景', type: ConfigType.Box }],
};

export interface Page52Settings {
  themeColor: string;
  walkIcon: IconConfig;
  walkText: TextConfig;
  recordIcon: IconConfig;
  recordText: TextConfig;
  cardBg: BoxConfig;
  /** Background of the whole module; not offered by the editor and without a default. */
  bgConfig?: BoxConfig;
}

/**
 * Makes a fresh 26 by 26 icon record per call, so the walking and record icons can be changed
 * independently.
 */
const icon = (picture: string): IconConfig => ({
  iconSrc: cdnUrl(`web_static_assets/atelier_pages/module/${picture}`),
  width: 26,
  height: 26,
});

/**
 * Gives both headings the same type style; a change here affects walkText and recordText alike.
 */
const title = (text: string): TextConfig => ({ text, color: '#333333', fontSize: 16, fontWeight: 400 });

/**
 * bgConfig is left out, which its optional type permits. The card is plain white, with showRadius
 * on so that its radius of 12 goes along with the switch.
 */
export const defaultConfig: Page52Settings = {
  themeColor: '#f7a71b',
  walkIcon: icon('module213_icon_walk.png'),
  walkText: title('步行数据'),
  recordIcon: icon('module213_icon_write.png'),
  recordText: title('记录美好'),
  cardBg: { type: 1, bgColor: '#ffffff', showRadius: true, radius: 12 },
};
