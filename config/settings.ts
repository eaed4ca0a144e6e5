/**
 * Every deployment setting of the page layer, in one place. Values come from `NEXT_PUBLIC_*`
 * variables, which Next inlines at build time (so each access must be written out literally);
 * `.env.example` documents them. This and `./pageSettings` (the part that the first load reads, the
 * same object) are the only modules that read `process.env`.
 *
 * The object is mutable on purpose: tests switch the environment settings (`SERV_ENV`, `LOCAL`)
 * the way a differently configured build would have them.
 */
import { pageSettings } from './pageSettings';

function jsonRecord(text: string | undefined, name: string): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // fall through to the error below
  }
  throw new Error(`setting ${name} is not a JSON object`);
}

/** A switch: "1" on, "0" or unset off. */
function flag(text: string | undefined, name: string): boolean {
  if (!text || text === '0') return false;
  if (text === '1') return true;
  throw new Error(`setting ${name} is not 0 or 1`);
}

/** A non-negative whole number (a count of milliseconds or bytes); `fallback` when unset. */
function count(text: string | undefined, fallback: number, name: string): number {
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`setting ${name} is not a whole number`);
  return value;
}

export interface Settings {
  /** API host: page configuration, step service and the `/rivetimg/` pictures. Same in every environment. */
  apiHost: string;
  /** Asset CDN host serving `/web_static_assets/`. */
  cdnHost: string;
  /** Brand site host and its test variant. */
  orbHost: string;
  orbHostTest: string;
  /** Company site host and its test variant. */
  tqHost: string;
  tqHostTest: string;
  /** Server environment name: "test" or "release" (may be empty). */
  SERV_ENV: string;
  /** Non-empty in a local development build. */
  LOCAL: string;
  /** "test" switches the on-page debug console on for every page. */
  server: string;
  AES_KEY: string;
  AES_VI: string;
  AES_DEEPLINK_KEY: string;
  /** Request-signing key; holds the same text as `AES_DEEPLINK_KEY`. */
  KEY: string;
  /** Header records used when the host supplies none. */
  debugPhead: Record<string, unknown>;
  debugAdHead: Record<string, unknown>;
  /** Error-monitoring project key and collection address. */
  monitorPid: string;
  monitorUrl: string;
  /** Path fragments of the app's other full-screen web pages, in scan order (nine). */
  fullScreenPaths: string[];
  /** Page server: how long a configuration reply is reused for its `infoId`, in ms; 0 turns the cache off. */
  configCacheTtl: number;
  /** Page server: how long past that a reply may still be served while refreshing it fails, in ms. */
  configStaleMaxAge: number;
  /** Page server: the largest configuration reply read, in bytes; a larger one answers 502. */
  configReplyMaxBytes: number;
  /**
   * Page server: the configuration server answers per caller, so the call carries the caller's identity
   * headers and replies are cached per caller. Off: one shared call per page id, without caller credentials.
   */
  configPerCaller: boolean;
  /**
   * Page server: the secret that signs preview links (previews under the release settings need one). Read
   * when the server starts, never inlined into a build, so that no page bundle carries it.
   */
  previewSecret: string;
  /** Prefix of every path to a file of the page package: ".." in the app package, "" on the page server. */
  assetPrefix: string;
}

export const settings: Settings = Object.assign(pageSettings, {
  orbHost: process.env.NEXT_PUBLIC_ORB_HOST ?? '',
  orbHostTest: process.env.NEXT_PUBLIC_ORB_HOST_TEST ?? '',
  tqHost: process.env.NEXT_PUBLIC_TQ_HOST ?? '',
  tqHostTest: process.env.NEXT_PUBLIC_TQ_HOST_TEST ?? '',
  SERV_ENV: process.env.NEXT_PUBLIC_SERV_ENV ?? '',
  LOCAL: process.env.NEXT_PUBLIC_LOCAL ?? '',
  AES_KEY: process.env.NEXT_PUBLIC_AES_KEY ?? '',
  AES_VI: process.env.NEXT_PUBLIC_AES_VI ?? '',
  AES_DEEPLINK_KEY: process.env.NEXT_PUBLIC_AES_DEEPLINK_KEY ?? '',
  KEY: process.env.NEXT_PUBLIC_SIGN_KEY ?? '',
  debugPhead: jsonRecord(process.env.NEXT_PUBLIC_DEBUG_PHEAD, 'NEXT_PUBLIC_DEBUG_PHEAD'),
  debugAdHead: jsonRecord(process.env.NEXT_PUBLIC_DEBUG_ADHEAD, 'NEXT_PUBLIC_DEBUG_ADHEAD'),
  monitorPid: process.env.NEXT_PUBLIC_MONITOR_PID ?? '',
  monitorUrl: process.env.NEXT_PUBLIC_MONITOR_URL ?? '',
  configCacheTtl: count(process.env.NEXT_PUBLIC_CONFIG_CACHE_TTL, 60_000, 'NEXT_PUBLIC_CONFIG_CACHE_TTL'),
  configStaleMaxAge: count(process.env.NEXT_PUBLIC_CONFIG_STALE_MAX_AGE, 600_000, 'NEXT_PUBLIC_CONFIG_STALE_MAX_AGE'),
  configReplyMaxBytes: count(
    process.env.NEXT_PUBLIC_CONFIG_REPLY_MAX_BYTES,
    2 * 1024 * 1024,
    'NEXT_PUBLIC_CONFIG_REPLY_MAX_BYTES',
  ),
  configPerCaller: flag(process.env.NEXT_PUBLIC_CONFIG_PER_CALLER, 'NEXT_PUBLIC_CONFIG_PER_CALLER'),
  previewSecret: process.env.PAGE_PREVIEW_SECRET ?? '',
});

/**
 * Where the page server's process listens and how long it keeps an idle connection: read when it
 * starts (as the framework's own standalone server reads them), so one build runs anywhere.
 */
export function listenSettings(): { port: number; hostname: string; keepAliveTimeout?: number } {
  const keepAlive = Number.parseInt(process.env.KEEP_ALIVE_TIMEOUT ?? '', 10);
  return {
    port: Number.parseInt(process.env.PORT ?? '', 10) || 3000,
    hostname: process.env.HOSTNAME || '0.0.0.0',
    ...(Number.isFinite(keepAlive) && keepAlive >= 0 ? { keepAliveTimeout: keepAlive } : {}),
  };
}
