import { apiUrl } from '@/config/pageSettings';
import type { TextConfig } from '@/utils/moduleConfig/records';
import { toNum } from '@/utils/num';

/** One entry of the settings list as the module reads it. */
export interface ToolEntry {
  icon: string;
  text: TextConfig;
  tool: number | undefined;
}

export const PUSH_TOOL = 1;
export const VERSION_TOOL = 5;
export const LOGOUT_TOOL = 8;

/** Host pages opened by a tap, by `tool`; 9 is not offered by the editor but works. */
export const HOST_PAGES: Readonly<Record<number, string>> = {
  2: 'openPrivacyPage',
  3: 'openPrivacySecurityPage',
  4: 'openUserAgreement',
  6: 'userFeedback',
  7: 'deactivatingAccount',
  9: 'openAboutUs',
};

/** Styles 1, 4 and 5 write the state into the entry text; 2 and 3 show it at the row's right end. */
export const INLINE_STATE_STYLES: ReadonlySet<number> = new Set([1, 4, 5]);
export const ROW_STYLES: ReadonlySet<number> = new Set([2, 3]);

const ARROWS: Readonly<Record<number, string>> = {
  2: '/rivetimg/joke/to_tool_icon.png',
  3: '/rivetimg/module/back_black.png',
};

/** The configured entry list, read defensively: page data may hold anything. */
export function toEntries(list: unknown): ToolEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      icon: typeof item.icon === 'string' ? item.icon : '',
      text: typeof item.text === 'object' && item.text !== null ? (item.text as TextConfig) : {},
      tool: toNum(item.tool),
    }));
}

/** Push is on when the stored flag is a non-empty value other than "0". */
export function pushFlag(stored: string | null): boolean {
  return stored !== null && stored !== '' && stored !== '0';
}

function stateText(tool: number | undefined, pushOn: boolean, version: string): string | undefined {
  if (tool === PUSH_TOOL) return pushOn ? '开' : '关';
  if (tool === VERSION_TOOL) return `v${version}`;
  return undefined;
}

/** The text record an entry shows in `styleType`. */
export function entryText(styleType: number, entry: ToolEntry, pushOn: boolean, version: string): TextConfig {
  if (!INLINE_STATE_STYLES.has(styleType)) return entry.text;
  const state = stateText(entry.tool, pushOn, version);
  if (state === undefined) return entry.text;
  const suffix = entry.tool === PUSH_TOOL ? `:${state}` : state;
  return { ...entry.text, text: `${entry.text.text ?? ''}${suffix}` };
}

/** What the right end of a row shows in styles 2 and 3: a state text or an arrow picture. */
export type RowEnd = { kind: 'text'; text: string } | { kind: 'arrow'; src: string };

export function rowEnd(styleType: number, tool: number | undefined, pushOn: boolean, version: string): RowEnd {
  const state = stateText(tool, pushOn, version);
  if (state !== undefined) return { kind: 'text', text: state };
  return { kind: 'arrow', src: apiUrl(ARROWS[styleType] ?? ARROWS[2]) };
}
