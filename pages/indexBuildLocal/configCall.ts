import { createHash } from 'node:crypto';
import { settings } from '@/config/settings';
import { firstValue, type RequestHeaders } from '@/utils/compatibleHead';

/**
 * The caller headers a configuration call carries when the configuration server answers per caller:
 * the identity record (either header) and the user agent it is read with. Nothing else of a page
 * request reaches the call: its other headers describe the caller's connection, not this one.
 */
export const CALLER_HEADERS = ['authorization', 'phead', 'user-agent'] as const;

/** The caller headers that go along with the configuration call: none unless replies are per caller. */
export function forwardedHeaders(headers: RequestHeaders): Record<string, string> {
  const forwarded: Record<string, string> = {};
  if (!settings.configPerCaller || settings.LOCAL) return forwarded;
  for (const name of CALLER_HEADERS) {
    const value = firstValue(headers[name]);
    if (value !== undefined) forwarded[name] = value;
  }
  return forwarded;
}

/**
 * The cache key of a configuration reply: the page id and, when caller headers go along, a digest of
 * them, since the reply may depend on everything the call carried. Without them the key is the id.
 */
export function configCacheKey(infoId: string, forwarded: Record<string, string>): string {
  const entries = Object.entries(forwarded);
  if (entries.length === 0) return infoId;
  return `${infoId}\n${createHash('sha256').update(JSON.stringify(entries)).digest('base64url')}`;
}
