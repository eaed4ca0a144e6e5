import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The page server's entry (`server/main.ts`) and the page code run in one process but are bundled
 * apart, so each has its own copy of every module. They meet here, through process-wide slots named
 * by global symbols: the entry keeps finished pages and counts calls; the pages say what made them.
 */

/** The configuration reply a page was made from: its cache key, version and end of lifetime (ms since the epoch). */
export interface ReplyStatus {
  key: string;
  version: number;
  expiresAt: number;
}

/** What a page response may be kept by: a page by id lives as long as its reply, a preview briefly. */
export type KeepMark = { kind: 'page'; reply: ReplyStatus } | { kind: 'preview'; expiresAt: number };

interface Link {
  /** The cached reply for a configuration cache key while it is within its lifetime. */
  replyStatus?: (key: string) => ReplyStatus | undefined;
  /** Records the duration of one configuration call. */
  observeConfigCall?: (seconds: number, outcome: 'ok' | 'failed') => void;
}

const LINK = Symbol.for('page-layer.serverEntryLink');
const MARK = Symbol.for('page-layer.keepMark');
const PREVIEW = Symbol.for('page-layer.previewMembers');

type Slots = typeof globalThis & { [LINK]?: Link };

/** The process-wide link, created by whichever side comes first. */
export function serverEntryLink(): Link {
  const slots = globalThis as Slots;
  slots[LINK] ??= {};
  return slots[LINK];
}

/** Marks a response as one the entry may keep, and by what. */
export function markKeepable(response: ServerResponse, mark: KeepMark): void {
  (response as ServerResponse & { [MARK]?: KeepMark })[MARK] = mark;
}

export function keepMarkOf(response: ServerResponse): KeepMark | undefined {
  return (response as ServerResponse & { [MARK]?: KeepMark })[MARK];
}

/** A preview's description members (`pageConfig`, `infos` and its token), as the entry took them from the request. */
export type PreviewMembers = Record<string, string>;

/**
 * Hands a preview's description members to the page beside its address rather than in it, so that
 * the framework does not write them into the document a second time (as the router's query).
 */
export function attachPreviewMembers(request: IncomingMessage, members: PreviewMembers): void {
  (request as IncomingMessage & { [PREVIEW]?: PreviewMembers })[PREVIEW] = members;
}

export function previewMembersOf(request: IncomingMessage): PreviewMembers | undefined {
  return (request as IncomingMessage & { [PREVIEW]?: PreviewMembers })[PREVIEW];
}
