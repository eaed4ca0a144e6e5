import { Dialog, Toast } from '@/components/common/uiKit';
import { dsbUtils } from '@/utils/dsbUtils';
import { storageKeys } from './identity';

/** How long the success toast shows before the page closes. */
export const CLOSE_DELAY = 1000;

/** Asks, then forgets the logged-in account and closes the page; tells the user when nobody is logged in. */
export async function logOut(prdId: string): Promise<void> {
  const keys = storageKeys(prdId);
  const name = localStorage.getItem(keys.wechatName);
  const confirmed = await Dialog.confirm({ content: '确认退出登陆？' });
  if (!confirmed) return;
  if (!name) {
    Toast.show({ content: '请先登陆', position: 'bottom' });
    return;
  }
  localStorage.setItem(keys.wechatName, '');
  localStorage.setItem(keys.wechatIcon, '');
  Toast.show({ content: '退出登陆成功', position: 'bottom' });
  setTimeout(() => dsbUtils.close(), CLOSE_DELAY);
}
