import { createHmac, timingSafeEqual } from 'node:crypto';
import { settings } from '@/config/settings';
import { firstValue } from '@/utils/compatibleHead';
import type { RequestQuery } from './loader';

/**
 * Preview tokens: under the release settings a preview draws only a description its editor signed.
 * The token is the lower-case hex HMAC-SHA256, with the preview secret, over
 * "<previewExpires>\n<pageConfig>\n<infos>", each member exactly as sent (after the query's or the
 * form's own decoding); `previewExpires` is the end of its validity in ms since the epoch.
 */
export function signPreview(secret: string, previewExpires: string, pageConfig: string, infos: string): string {
  return createHmac('sha256', secret).update(`${previewExpires}\n${pageConfig}\n${infos}`, 'utf8').digest('hex');
}

/** Whether a page server's previews are open to anyone: only under the development and test settings. */
export function previewsOpen(): boolean {
  return settings.SERV_ENV === 'test' || Boolean(settings.LOCAL);
}

/**
 * Why a preview request may not be answered, as its short 403 message, or nothing when it may.
 * Development and test settings keep previews open.
 */
export function previewRefusal(query: RequestQuery, now = Date.now()): string | undefined {
  if (previewsOpen()) return undefined;
  if (!settings.previewSecret) return 'previews are turned off: this server has no preview secret';
  const expires = firstValue(query.previewExpires) ?? '';
  const token = firstValue(query.previewToken) ?? '';
  if (!expires || !token) return 'a preview needs previewExpires and previewToken';
  if (!/^\d{1,16}$/.test(expires) || Number(expires) <= now) return 'the preview token has expired';
  const expected = signPreview(
    settings.previewSecret,
    expires,
    firstValue(query.pageConfig) ?? '',
    firstValue(query.infos) ?? '',
  );
  const given = Buffer.from(token, 'utf8');
  const valid = given.length === expected.length && timingSafeEqual(given, Buffer.from(expected, 'utf8'));
  return valid ? undefined : 'the preview token does not match the description';
}
