import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Bridge } from '@/utils/bridge';
import { readText, watchText, writeText } from '@/utils/storage/localStore';
import { HOST_PAGES, LOGOUT_TOOL, PUSH_TOOL, pushFlag } from './entries';
import { type AppIdentity, readIdentity, storageKeys } from './identity';
import { logOut } from './logout';

/** Shown when the storage refuses the switch; the switch then stays as it was. */
export const PUSH_FAILED = '设置失败，请稍后再试';

/**
 * The stored push flag. Every list on the page watches the same stored value, so all of them show
 * the state it holds; the server's render and the first render in the browser show it off.
 */
function useStoredPush(noticeKey: string): boolean {
  const subscribe = useCallback((onChange: () => void) => watchText(noticeKey, onChange), [noticeKey]);
  const stored = useSyncExternalStore(
    subscribe,
    () => readText(noticeKey),
    () => null,
  );
  return pushFlag(stored);
}

/** The settings list's state (identity, push flag) and the action of a tap on an entry. */
export function useSettingsList(): { identity: AppIdentity; pushOn: boolean; tap: (tool: number | undefined) => void } {
  // The document and the hydrating render show no version; the host's header is read after mount.
  const [identity, setIdentity] = useState<AppIdentity>({ prdId: '', version: '' });
  useEffect(() => {
    let mounted = true;
    void readIdentity().then((read) => mounted && setIdentity(read));
    return () => {
      mounted = false;
    };
  }, []);
  const noticeKey = storageKeys(identity.prdId).notice;
  const pushOn = useStoredPush(noticeKey);

  const tap = useCallback(
    (tool: number | undefined) => {
      if (tool === PUSH_TOOL) {
        if (!writeText(noticeKey, pushOn ? '0' : '1')) {
          // The kit's toast loads with the first failure that needs it, not with the list.
          void import('@/components/common/uiKit').then(({ Toast }) =>
            Toast.show({ content: PUSH_FAILED, position: 'bottom' }),
          );
        }
      } else if (tool === LOGOUT_TOOL) {
        void logOut(identity.prdId);
      } else if (tool !== undefined && Object.hasOwn(HOST_PAGES, tool)) {
        Bridge.call(HOST_PAGES[tool], {});
      }
    },
    [identity, noticeKey, pushOn],
  );

  return { identity, pushOn, tap };
}
