import type { IncomingMessage, OutgoingHttpHeaders } from 'node:http';
import { LRUCache } from 'lru-cache';
import { configCacheKey, forwardedHeaders } from '../pages/indexBuildLocal/configCall';
import { callerPosition } from '../pages/indexBuildLocal/position';
import { PREVIEW_ID } from '../pages/indexBuildLocal/routes';
import { type KeepMark, serverEntryLink } from '../pages/serverEntryLink';
import type { FinishedResponse } from './finishedResponse';

/**
 * Most pages kept, and most bytes of them (bodies, kept in their gzip form, headers and keys). A page
 * of about 16 kB takes about 6 kB so kept: the bytes are the bound that holds, with room for 10,000
 * such pages.
 */
export const KEPT_MAX_ENTRIES = 20_000;
export const KEPT_MAX_BYTES = 64 * 1024 * 1024;

/**
 * Kept answers with the same headers share one record of them: the pages of a build all carry the
 * same policy, about 1 kB of text, a sixth of a kept page. Up to this many distinct header sets of
 * up to this many characters are shared; their bytes are reserved within the bound. An answer whose
 * headers are not shared counts them itself.
 */
const SHARED_HEADER_SETS = 64;
const SHARED_HEADERS_MAX_CHARS = 4096;

/**
 * What a kept answer costs besides its body's bytes, its key and headers: the answer as an object
 * and the cache's own slot for it (under 400 bytes as measured, rounded up).
 */
const ENTRY_OVERHEAD_BYTES = 512;

/** A page request of the page program: a page by id, or a preview. */
export type PageRoute = { kind: 'page'; infoId: string } | { kind: 'preview' };

const PAGE_PATH = /^\/indexBuildLocal\/([^/?#]+)(?:[?#]|$)/;

/** The page program's route of an address, or none (static files, the not-found page, data requests). */
export function pageRoute(url: string): PageRoute | undefined {
  const id = PAGE_PATH.exec(url)?.[1];
  if (id === undefined) return undefined;
  if (id === PREVIEW_ID) return { kind: 'preview' };
  try {
    return { kind: 'page', infoId: decodeURIComponent(id) };
  } catch {
    return undefined;
  }
}

/**
 * Everything a page's answer depends on: the whole address (its query is handed to the page), the ad
 * position of the caller (not the raw identity header), and for a page by id the configuration reply
 * it was made from (its cache key, which names the caller when replies are per caller, and version).
 * The debug flag is one per build; a `debug` query member is part of the address. Previews carry
 * their own description, in the address or in the form body folded into it.
 */
function keyOf(url: string, position: number | null, reply?: { key: string; version: number }): string {
  return reply ? `page\n${reply.key}\n${reply.version}\n${position}\n${url}` : `preview\n${position}\n${url}`;
}

function positionOf(req: IncomingMessage): number | null | undefined {
  try {
    return callerPosition(req.headers);
  } catch {
    // A malformed identity header: the page answers 400, and nothing is kept.
    return undefined;
  }
}

/**
 * The key under which a kept answer for this request would be, before it is rendered, or none when
 * none can be: the identity header is malformed, or the page's configuration reply is not cached (or
 * is past its lifetime), so the page must be made afresh.
 */
export function lookupKey(req: IncomingMessage, url: string, route: PageRoute): string | undefined {
  const position = positionOf(req);
  if (position === undefined) return undefined;
  if (route.kind === 'preview') return keyOf(url, position);
  const replyKey = configCacheKey(route.infoId, forwardedHeaders(req.headers));
  const reply = serverEntryLink().replyStatus?.(replyKey);
  return reply && keyOf(url, position, reply);
}

/** The key of a rendered answer by what the page said it was made from. */
export function storeKey(req: IncomingMessage, url: string, mark: KeepMark): string | undefined {
  const position = positionOf(req);
  if (position === undefined) return undefined;
  return mark.kind === 'page' ? keyOf(url, position, mark.reply) : keyOf(url, position);
}

/** Finished page answers, each until its configuration reply (or the preview's short time) ends. */
export function createKeptPages() {
  const pages = new LRUCache<string, FinishedResponse>({
    max: KEPT_MAX_ENTRIES,
    maxSize: KEPT_MAX_BYTES - SHARED_HEADER_SETS * SHARED_HEADERS_MAX_CHARS,
    // The wall clock, as the configuration replies' lifetimes are.
    perf: { now: () => Date.now() },
    ttlResolution: 0,
  });
  /** Shared header records by their text (header values are Latin-1, one byte a character). */
  const headerSets = new Map<string, OutgoingHttpHeaders>();
  let sharedChars = 0;

  /** The answer with its headers' shared record, if they have or may get one, and the bytes it counts for itself. */
  function withSharedHeaders(answer: FinishedResponse): { answer: FinishedResponse; headerBytes: number } {
    const text = JSON.stringify(answer.headers);
    let headers = headerSets.get(text);
    if (!headers && headerSets.size < SHARED_HEADER_SETS && text.length <= SHARED_HEADERS_MAX_CHARS) {
      headers = Object.freeze({ ...answer.headers });
      headerSets.set(text, headers);
      sharedChars += text.length;
    }
    return headers ? { answer: { ...answer, headers }, headerBytes: 0 } : { answer, headerBytes: text.length };
  }

  return {
    get: (key: string) => pages.get(key),
    /** Keeps a successful answer until `expiresAt`; anything else (a refusal, a failure) is never kept. */
    keep(key: string, answer: FinishedResponse, mark: KeepMark): void {
      const expiresAt = mark.kind === 'page' ? mark.reply.expiresAt : mark.expiresAt;
      const ttl = expiresAt - Date.now();
      if (answer.status !== 200 || !(ttl > 0)) return;
      const kept = withSharedHeaders(answer);
      // A key may hold any text of a preview's address, two bytes a character.
      const size = kept.answer.body.length + kept.headerBytes + 2 * key.length + ENTRY_OVERHEAD_BYTES;
      pages.set(key, kept.answer, { ttl, size });
    },
    get size() {
      return pages.size;
    },
    /** Bytes of the kept answers and of their shared headers. */
    get bytes() {
      return pages.calculatedSize + sharedChars;
    },
  };
}

export type KeptPages = ReturnType<typeof createKeptPages>;
