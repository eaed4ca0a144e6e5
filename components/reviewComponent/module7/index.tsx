/*
 * Renders the configured settings entries as buttons in one of five layouts. The merged config
 * decides layout and entries, while `useSettingsList` supplies the identity, the push state and
 * the tap handler. `entryText` and `rowEnd` then place the state either in the text or at the
 * row's end, depending on the style.
 */
import Icon from '@/components/common/icon';
import Text from '@/components/common/text';
import { mergeConfig } from '@/utils/moduleConfig/ConfigMode';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module7';
import type { ModuleConfig } from '@/utils/moduleConfig/records';
import { toNum } from '@/utils/num';
import { entryText, ROW_STYLES, rowEnd, type ToolEntry, toEntries } from './entries';
import styles from './index.module.css';
import { useSettingsList } from './useSettingsList';

/** Per layout: the list's class and each entry's class. */
const LAYOUTS: Readonly<Record<number, { list: string; entry: string }>> = {
  1: { list: styles.grid, entry: styles.gridEntry },
  2: { list: styles.rows, entry: styles.row },
  3: { list: styles.cards, entry: styles.card },
  4: { list: styles.halfTiles, entry: styles.halfTile },
  5: { list: styles.thirdTiles, entry: styles.thirdTile },
};

export default function Module7({ configs }: { configs: ModuleConfig }) {
  const { styleType, toolsList } = mergeConfig(defaultConfig, configs);
  // Must stay above the early return: React needs the same hooks to run on every render.
  const { identity, pushOn, tap } = useSettingsList();
  // 0 has no layout, so an unreadable style renders nothing.
  const style = toNum(styleType) ?? 0;
  const layout = LAYOUTS[style];
  if (!layout) return null;

  const renderEntry = (entry: ToolEntry, index: number) => {
    // With push on, style 2 keeps the text `t1` and ends the row with `开`; style 1 has no row end
    // and shows `t1:开`.
    const end = ROW_STYLES.has(style) ? rowEnd(style, entry.tool, pushOn, identity.version) : undefined;
    return (
      <button key={index} type="button" className={`${styles.entry} ${layout.entry}`} onClick={() => tap(entry.tool)}>
        <Icon src={entry.icon} className={styles.icon} />
        <Text className={styles.text} config={entryText(style, entry, pushOn, identity.version)} />
        {end?.kind === 'text' && <span className={styles.state}>{end.text}</span>}
        {end?.kind === 'arrow' && <Icon src={end.src} className={styles.arrow} />}
      </button>
    );
  };

  return <div className={`${styles.module} ${layout.list}`}>{toEntries(toolsList).map(renderEntry)}</div>;
}
