/** Request header records as the page server receives them (lower-case names). */
export type RequestHeaders = Record<string, string | string[] | undefined>;

/** The caller's identity record: the host's Authorization record plus the caller's `ua`. */
export type IdentityRecord = Record<string, unknown>;

/** The first value of a request header or query parameter that may repeat. */
export function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The caller's identity from the `authorization` header, else the `phead` header, with `ua` set from
 * the user agent; nothing when neither is sent. A header that is not a JSON object throws.
 */
export function compatibleHead(headers: RequestHeaders): IdentityRecord | undefined {
  const value = headers.authorization ?? headers.phead;
  if (value === undefined) return undefined;
  const record: unknown = JSON.parse(firstValue(value) ?? '');
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new TypeError('the identity header is not a JSON object');
  }
  const identity = record as IdentityRecord;
  identity.ua = firstValue(headers['user-agent']);
  return identity;
}
