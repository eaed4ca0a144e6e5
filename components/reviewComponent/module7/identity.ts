import { AppInfo } from '@/utils/appInfo';
import { log } from '@/utils/log';

/** The product number and version name of the app, from the signed request header. */
export interface AppIdentity {
  prdId: string;
  version: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Reads the identity from the signed header once the ciphers it may need have loaded: their chunk
 * and the device-id decryption stay out of the page's first load and its hydration.
 */
export async function readIdentity(): Promise<AppIdentity> {
  await AppInfo.warmDeviceId();
  try {
    const record = JSON.parse(AppInfo.getHeader().Authorization) as Record<string, unknown>;
    return { prdId: text(record.prdId), version: text(record.appVersion) };
  } catch (error) {
    // Without header records the list still works, under keys without a product number.
    log.error('读取应用信息失败', error);
    return { prdId: '', version: '' };
  }
}

/** Local storage keys of the settings list, by product number. */
export const storageKeys = (prdId: string) => ({
  notice: `${prdId}_notice`,
  wechatName: `${prdId}_wechatName`,
  wechatIcon: `${prdId}_wechatIcon`,
});
