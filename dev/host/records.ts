/**
 * What the simulated host keeps for the page: the caller's identity, the header records built from the
 * demo's debug records, and host storage (apart from the page's own local storage).
 */

export type Json = Record<string, unknown>;

/**
 * Cookie the demo server forwards as the page request's `authorization` header. It is scoped to the
 * page program's path, so it never follows the user to other pages of the origin.
 */
const IDENTITY_COOKIE = 'standin_authorization';
const IDENTITY_PATH = '/indexBuildLocal';
/** Query parameter that sets the identity before the page loads: `hostIdentity=<prdId>:<activityChannel>`. */
const IDENTITY_PARAM = 'hostIdentity';
const STORAGE_PREFIX = '__host_storage__:';

function readCookie(name: string): string | undefined {
  const match = document.cookie.split('; ').find((part) => part.startsWith(`${name}=`));
  return match ? decodeURIComponent(match.slice(name.length + 1)) : undefined;
}

export interface Identity {
  prdId: string;
  activityChannel: string;
}

export function identity(): Identity | undefined {
  const text = readCookie(IDENTITY_COOKIE);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { prdId, activityChannel } = value as Json;
    return { prdId: String(prdId ?? ''), activityChannel: String(activityChannel ?? '') };
  } catch {
    return undefined;
  }
}

/** Sets the caller (an empty product id forgets it), for the next page request. */
export function setIdentity(prdId: string, activityChannel: string): void {
  const value = prdId ? encodeURIComponent(JSON.stringify({ prdId, activityChannel })) : '';
  const lifetime = value ? '' : '; max-age=0';
  // biome-ignore lint/suspicious/noDocumentCookie: set synchronously, right before the reload that sends it
  document.cookie = `${IDENTITY_COOKIE}=${value}; path=${IDENTITY_PATH}${lifetime}`;
  // Earlier simulators set it for the whole origin: forget that copy too.
  // biome-ignore lint/suspicious/noDocumentCookie: as above
  if (!value) document.cookie = `${IDENTITY_COOKIE}=; path=/; max-age=0`;
}

/** `?hostIdentity=155053:1` makes the page open as that caller: sets the cookie; true when the page must load again. */
export function applyIdentityParam(): boolean {
  const wanted = new URLSearchParams(location.search).get(IDENTITY_PARAM);
  if (!wanted) return false;
  const [prdId = '', activityChannel = ''] = wanted.split(':');
  const current = identity();
  if (current && current.prdId === prdId && current.activityChannel === activityChannel) return false;
  setIdentity(prdId, activityChannel);
  return true;
}

/** Loads the page again as the caller now set, leaving out an identity given in the address. */
export function reloadAsCaller(): void {
  const url = new URL(location.href);
  url.searchParams.delete(IDENTITY_PARAM);
  location.replace(url.href);
}

interface DebugRecords {
  debugPhead?: Json;
  debugAdHead?: Json;
}
let debugRecords: DebugRecords | undefined;

/** The debug header records of the demo's settings, fetched once (the page's own calls are synchronous too). */
function standinRecords(): DebugRecords {
  if (debugRecords) return debugRecords;
  let records: DebugRecords = {};
  try {
    const request = new XMLHttpRequest();
    request.open('GET', '/__standin/settings', false);
    request.send();
    if (request.status === 200) records = JSON.parse(request.responseText);
  } catch {
    // no settings: the page falls back to its own debug records
  }
  debugRecords = records;
  return records;
}

/**
 * The header record as JSON text, or "" (the page then uses its own debug record). The caller
 * identity goes into the ad header, where the page reads the product and channel from.
 */
export function headerRecord(kind: 'phead' | 'adHead'): string {
  const records = standinRecords();
  const who = identity();
  if (kind === 'phead') {
    if (!records.debugPhead) return '';
    return JSON.stringify({ ...records.debugPhead, ...(who ? { prdid: who.prdId } : {}) });
  }
  if (!records.debugAdHead && !who) return '';
  return JSON.stringify({ ...records.debugAdHead, ...who });
}

export const hostStorage = {
  get: (key: string) => localStorage.getItem(STORAGE_PREFIX + key),
  set: (key: string, value: string) => localStorage.setItem(STORAGE_PREFIX + key, value),
  remove: (key: string) => localStorage.removeItem(STORAGE_PREFIX + key),
};
