import { loadDsbUtils } from '@/utils/dsbUtilsOnTap';
import { readText, writeText } from '@/utils/storage/localStore';
import { writeTogether } from '@/utils/storage/writeTogether';
import { storageKeys } from './identity';

/** How long the success toast shows before the page closes. */
export const CLOSE_DELAY = 1000;
/** Shown when the storage refuses to forget the account; the page then stays open and logged in. */
export const LOGOUT_FAILED = '退出登陆失败，请稍后再试';

/** Asks, then forgets the logged-in account and closes the page; tells the user when nobody is logged in. */
export async function logOut(prdId: string): Promise<void> {
  const keys = storageKeys(prdId);
  const name = readText(keys.wechatName);
  // The kit's dialog and toast, and the host facade, load with the first tap that needs them, not with the list.
  const [{ Dialog, Toast }, dsbUtils] = await Promise.all([import('@/components/common/uiKit'), loadDsbUtils()]);
  const confirmed = await Dialog.confirm({ content: '确认退出登陆？' });
  if (!confirmed) return;
  if (!name) {
    Toast.show({ content: '请先登陆', position: 'bottom' });
    return;
  }
  const forgotten = writeTogether(
    [keys.wechatName, keys.wechatIcon],
    () => writeText(keys.wechatName, '') && writeText(keys.wechatIcon, ''),
  );
  if (!forgotten) {
    Toast.show({ content: LOGOUT_FAILED, position: 'bottom' });
    return;
  }
  Toast.show({ content: '退出登陆成功', position: 'bottom' });
  setTimeout(() => dsbUtils.close(), CLOSE_DELAY);
}
