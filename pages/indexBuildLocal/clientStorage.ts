import { setClientStorageMode } from '@/utils/db/clientStorageFlag';
import type { StartupContext } from './startupContext';

/**
 * The page's `useClientStorage` setting decides, for every table of this origin, whether it lives in
 * the host's storage. A storage that refuses the switch is reported by the store; the page's own
 * tables follow its setting all the same.
 */
export function applyClientStorageSwitch(ctx: StartupContext): void {
  setClientStorageMode(Boolean(ctx.props.pageInfo?.useClientStorage));
}
