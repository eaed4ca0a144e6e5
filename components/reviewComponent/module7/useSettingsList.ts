import { useCallback, useState } from 'react';
import { Bridge } from '@/utils/bridge';
import { HOST_PAGES, LOGOUT_TOOL, PUSH_TOOL, pushFlag } from './entries';
import { type AppIdentity, readIdentity, storageKeys } from './identity';
import { logOut } from './logout';

/** The settings list's state (identity, push flag) and the action of a tap on an entry. */
export function useSettingsList(): { identity: AppIdentity; pushOn: boolean; tap: (tool: number | undefined) => void } {
  // Renderers mount in the browser only, so storage and host are there on the first render.
  const [identity] = useState(readIdentity);
  const [pushOn, setPushOn] = useState(() => pushFlag(localStorage.getItem(storageKeys(identity.prdId).notice)));

  const tap = useCallback(
    (tool: number | undefined) => {
      if (tool === PUSH_TOOL) {
        const next = !pushOn;
        localStorage.setItem(storageKeys(identity.prdId).notice, next ? '1' : '0');
        setPushOn(next);
      } else if (tool === LOGOUT_TOOL) {
        void logOut(identity.prdId);
      } else if (tool !== undefined && Object.hasOwn(HOST_PAGES, tool)) {
        Bridge.call(HOST_PAGES[tool], {});
      }
    },
    [identity, pushOn],
  );

  return { identity, pushOn, tap };
}
