/*
 * Lists the styling settings of a retirement age calculator and supplies a full set of defaults
 * for them. The settings cover two levels: fields without a grade style the input side and its
 * picker, while those with grade 2 style the result page. Nothing is calculated here. A renamed
 * setting has to change in the field list, the interface and the defaults together.
 */
import { cdnUrl } from '@/config/pageSettings';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';
import type { BoxConfig, ButtonConfig, TextConfig } from '../records';

export const descriptor: ModuleDescriptor<Module188Settings> = {
  name: 'module188',
  desc: '模块/工具/退休年龄计算器',
  photo: cdnUrl('web_static_assets/plover/module/module188/cover.png'),
  config: [
    { key: 'background', desc: '背景图片', type: ConfigType.Box },
    { key: 'titleConfig', desc: '标题样式', type: ConfigType.Text },
    { key: 'chosenConfig', desc: '选择项样式', type: ConfigType.Text },
    { key: 'chosenResultConfig', desc: '选择结果样式', type: ConfigType.Text },
    { key: 'calBtn', desc: '按钮样式', type: ConfigType.Button },
    { key: 'cancelBtn', desc: '选择器取消按钮', type: ConfigType.Button },
    { key: 'confirmBtn', desc: '选择器确认按钮', type: ConfigType.Button },
    { key: 'background2', desc: '背景', type: ConfigType.Box, grade: 2 },
    { key: 'titleConfig2', desc: '标题样式', type: ConfigType.Text, grade: 2 },
    { key: 'claItemConfig', desc: '计算项样式', type: ConfigType.Text, grade: 2 },
    { key: 'calResultConfig', desc: '计算结果样式', type: ConfigType.Text, grade: 2 },
  ],
};

/**
 * No setting is optional, so the compiler rejects defaults that leave one out.
 */
export interface Module188Settings {
  background: BoxConfig;
  titleConfig: TextConfig;
  chosenConfig: TextConfig;
  chosenResultConfig: TextConfig;
  calBtn: ButtonConfig;
  /**
   * Belongs to the picker, as confirmBtn does, whereas calBtn is the button that asks for the
   * result.
   */
  cancelBtn: ButtonConfig;
  confirmBtn: ButtonConfig;
  /** Result page. */
  background2: BoxConfig;
  titleConfig2: TextConfig;
  claItemConfig: TextConfig;
  calResultConfig: TextConfig;
}

/**
 * Shared by texts and buttons on both levels, so a change here recolours them together;
 * titleConfig and chosenResultConfig set their own colours.
 */
const dark = 'rgba(0, 0, 0, 0.80)';

/**
 * The type of a box or button goes with the properties beside it: 1 with bgColor, 2 with an angle,
 * two gradient colours and two rates, 3 with bgImage. Changing a type means supplying the matching
 * set too. The chosen result uses the same black as chosenConfig at 0.40 opacity instead of 0.80,
 * so it looks paler.
 */
export const defaultConfig: Module188Settings = {
  background: {
    type: 3,
    bgImage: cdnUrl('web_static_assets/plover/module/module188/background.webp'),
    bgType: 3,
  },
  titleConfig: { text: '基础信息', fontWeight: 400, fontSize: 18, color: '#333' },
  chosenConfig: { text: '', fontWeight: 400, fontSize: 14, color: dark },
  chosenResultConfig: { text: '', fontWeight: 400, fontSize: 14, color: 'rgba(0, 0, 0, 0.40)' },
  calBtn: {
    text: '计算结果',
    type: 2,
    radius: 26,
    angle: 180,
    gradient1Color: '#C6FD97',
    gradient2Color: '#62EEEE',
    color: dark,
    rate1: 0,
    rate2: 1,
  },
  cancelBtn: { text: '取消', type: 1, radius: 35, bgColor: '#F6F6F6', color: dark },
  confirmBtn: {
    text: '确认',
    type: 2,
    radius: 35,
    angle: 92,
    gradient1Color: '#BDFB9E',
    gradient2Color: '#83EEE5',
    color: dark,
    rate1: 0.282,
    rate2: 0.8507,
  },
  background2: {
    type: 2,
    angle: 180,
    gradient1Color: '#E2FFDD',
    gradient2Color: '#F7F6F7',
    rate1: 0,
    rate2: 0.4368,
  },
  titleConfig2: { text: '计算结果', fontWeight: 600, fontSize: 16, color: dark },
  claItemConfig: { text: '', fontWeight: 400, fontSize: 14, color: dark },
  calResultConfig: { text: '', fontWeight: 500, fontSize: 14, color: dark },
};
