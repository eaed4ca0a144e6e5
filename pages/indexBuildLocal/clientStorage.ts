import { CLIENT_STORAGE_FLAG } from '@/utils/db/clientStorageFlag';
import type { StartupContext } from './startupContext';

/** The page's `useClientStorage` setting decides, for every table of this origin, whether it lives in the host's storage. */
export function applyClientStorageSwitch(ctx: StartupContext): void {
  if (ctx.props.pageInfo?.useClientStorage) localStorage.setItem(CLIENT_STORAGE_FLAG, '1');
  else localStorage.removeItem(CLIENT_STORAGE_FLAG);
}
