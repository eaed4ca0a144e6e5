/*
 * Describes a settings list in five layouts, where an entry pairs an icon and a text with a tool
 * number that decides what it does. Option lists are generated from short arrays, and the default
 * list holds one entry for each of the eight offered tools.
 */
import { apiUrl, cdnUrl } from '@/config/pageSettings';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';
import type { TextConfig } from '../records';
import type { NumLike } from '@/utils/num';

/**
 * Style 1 uses the unnumbered picture and the others add their number: 1 gives module7.png, 3
 * gives module7_3.png.
 */
const styles = [1, 2, 3, 4, 5].map((value) => ({
  value,
  name: `样式${value}`,
  img: cdnUrl(`web_static_assets/plover/module/${value === 1 ? 'module7' : `module7_${value}`}.png`),
}));

/** What an entry does, by its `tool` number. */
const tools = ['推送', '隐私政策', '隐私安全', '用户协议', '当前版本', '用户反馈', '注销账号', '退出登陆'];

/**
 * Tool numbers come from position: index 0 becomes 1 and index 7 becomes 8. Reordering the labels
 * would change what stored numbers mean, so new ones belong at the end, bearing in mind that 9 is
 * already taken by an unlisted action.
 */
export const descriptor: ModuleDescriptor<Module7Settings> = {
  name: 'module7',
  desc: '卡片/设置/列表',
  photo: cdnUrl('web_static_assets/plover/module/module7.png'),
  config: [
    { key: 'styleType', desc: '样式', type: ConfigType.StyleSel, opt: styles },
    {
      key: 'toolsList',
      desc: '跳转列表',
      type: ConfigType.List,
      listConfig: [
        { key: 'icon', desc: 'icon图片', type: ConfigType.Img },
        { key: 'text', desc: '文案配置', type: ConfigType.Text, isTitle: true },
        {
          key: 'tool',
          desc: '跳转模块',
          type: ConfigType.Sel,
          opt: tools.map((name, i) => ({ value: i + 1, name })),
          note: { unlisted: { 9: "opens the host's about page" } },
        },
      ],
    },
  ],
};

/** One settings entry. */
export interface ToolEntry {
  icon?: string;
  text?: TextConfig;
  tool?: NumLike;
  id?: number;
}

export interface Module7Settings {
  /** Layout 1 to 5. */
  styleType: NumLike;
  toolsList: ToolEntry[];
}

/**
 * icon is a picture number, independent of tool.
 */
const entry = (tool: number, text: string, icon: number): ToolEntry => ({
  icon: apiUrl(`rivetimg/module/setting_icon${icon}.png`),
  text: { text, color: '#333', fontWeight: 400, fontSize: 16, lineHeight: 22 },
  tool,
});

/**
 * Four icons serve eight entries, so entry 5 starts again at setting_icon1.png.
 */
export const defaultConfig: Module7Settings = {
  styleType: 1,
  toolsList: [
    entry(1, '推送', 1),
    entry(2, '隐私政策', 2),
    entry(3, '隐私安全', 3),
    entry(4, '用户协议', 4),
    entry(5, '版本', 1),
    entry(6, '用户反馈', 2),
    entry(7, '注销账号', 3),
    entry(8, '退出登陆', 4),
  ],
};
