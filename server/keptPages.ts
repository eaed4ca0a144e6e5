import type { IncomingMessage } from 'node:http';
import { LRUCache } from 'lru-cache';
import { configCacheKey, forwardedHeaders } from '../pages/indexBuildLocal/configCall';
import { callerPosition } from '../pages/indexBuildLocal/position';
import { PREVIEW_ID } from '../pages/indexBuildLocal/routes';
import { type KeepMark, serverEntryLink } from '../pages/serverEntryLink';
import { type FinishedResponse, responseBytes } from './finishedResponse';

/**
 * Most pages kept, and most bytes of them (bodies, kept in their gzip form, headers and keys). A page
 * of about 14 kB takes about 6 kB so kept: the bytes are the bound that holds, with room for 10,000
 * such pages.
 */
export const KEPT_MAX_ENTRIES = 20_000;
export const KEPT_MAX_BYTES = 64 * 1024 * 1024;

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
    maxSize: KEPT_MAX_BYTES,
    // A key may hold any text of a preview's address, two bytes a character.
    sizeCalculation: (page, key) => responseBytes(page) + 2 * key.length,
    // The wall clock, as the configuration replies' lifetimes are.
    perf: { now: () => Date.now() },
    ttlResolution: 0,
  });
  return {
    get: (key: string) => pages.get(key),
    /** Keeps a successful answer until `expiresAt`; anything else (a refusal, a failure) is never kept. */
    keep(key: string, answer: FinishedResponse, mark: KeepMark): void {
      const expiresAt = mark.kind === 'page' ? mark.reply.expiresAt : mark.expiresAt;
      const ttl = expiresAt - Date.now();
      if (answer.status !== 200 || !(ttl > 0)) return;
      pages.set(key, answer, { ttl });
    },
    get size() {
      return pages.size;
    },
    get bytes() {
      return pages.calculatedSize;
    },
  };
}

export type KeptPages = ReturnType<typeof createKeptPages>;
