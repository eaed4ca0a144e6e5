/*
 * Merges a spacing record with its defaults and renders one box whose height or negative top
 * margin comes from `type` and `distance`.
 */
import type { CSSProperties } from 'react';
import Box from '@/components/common/box';
import { mergeConfig } from '@/utils/moduleConfig/ConfigMode';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module2';
import type { ModuleConfig } from '@/utils/moduleConfig/records';
import { type NumLike, toNum } from '@/utils/num';
import styles from './index.module.css';

/** Type 1 adds `distance` px of space; any other type pulls what follows up by as much. */
function spacingStyle(type: NumLike | null, distance: NumLike | null): CSSProperties {
  // `??` keeps a configured 0 and fills in only a missing number, so the style cannot read
  // `undefinedpx`.
  const d = toNum(distance) ?? 0;
  return toNum(type) === 1 ? { height: `${d}px` } : { height: 0, margin: `${-d}px 0 0` };
}

export default function Module2({ configs }: { configs: ModuleConfig }) {
  const { type, distance, bgConfig } = mergeConfig(defaultConfig, configs);
  return <Box className={styles.spacing} config={bgConfig} style={spacingStyle(type, distance)} />;
}
