import { useCallback, useEffect, useState } from 'react';
import { Bridge } from '@/utils/bridge';
import { HOST_PAGES, LOGOUT_TOOL, PUSH_TOOL, pushFlag } from './entries';
import { type AppIdentity, readIdentity, storageKeys } from './identity';
import { logOut } from './logout';

/** The settings list's state (identity, push flag) and the action of a tap on an entry. */
export function useSettingsList(): { identity: AppIdentity; pushOn: boolean; tap: (tool: number | undefined) => void } {
  // The document and the hydrating render show no version and the switch off; host and storage are read after mount.
  const [identity, setIdentity] = useState<AppIdentity>({ prdId: '', version: '' });
  const [pushOn, setPushOn] = useState(false);
  useEffect(() => {
    const read = readIdentity();
    setIdentity(read);
    setPushOn(pushFlag(localStorage.getItem(storageKeys(read.prdId).notice)));
  }, []);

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
