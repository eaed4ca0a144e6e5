/** The signed-in state and base post text, read from the host's header records (beside the app identity service they need). */
import { AppInfo, type HeadRecord } from '@/utils/appInfo';

const pheadOf = (phead?: HeadRecord): HeadRecord | undefined => phead ?? AppInfo.getIns().getPhead();

/** The account token of the header record (the host's when none is given); non-empty means signed in. */
export function isLogin(phead?: HeadRecord): unknown {
  const record = pheadOf(phead);
  if (!record) return undefined;
  return record.wx_access_token || record.access_token;
}

/** The base post text: the header record with `ispage`, and the two handles, as numbers. */
export function getBasePostData(phead?: HeadRecord): string {
  return JSON.stringify({ data: { phead: pheadOf(phead), ispage: 1 }, shandle: 0, handle: 0 });
}
