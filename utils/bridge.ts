import type { BridgeArgs, BridgeCallback } from '@/utils/bridgeContract';
import { BridgeMiddleware } from '@/utils/bridgeMiddleware';
import { describeValue } from '@/utils/describeValue';
import { log } from '@/utils/log';
import { toNum } from '@/utils/num';
import { hostUtils } from '@/utils/hostUtils';
import { UrlOperation } from '@/utils/urlOperation';

/** The page's global scope as the host sees it; on the page server none of its channels exist. */
function page(): Window {
  return globalThis as unknown as Window;
}

/** Only web addresses and relative addresses are followed (and, from a page on disk, files); `javascript:`, `data:` and the like are not. */
export function isNavigableAddress(
  address: unknown,
  pageProtocol: string | undefined = globalThis.location?.protocol,
): address is string {
  if (typeof address !== 'string' || address === '') return false;
  try {
    // The same parser as the browser's: a relative address takes the base's scheme, any other keeps its own.
    const { protocol } = new URL(address, 'http://relative.invalid/');
    // A page of the app package (opened from disk) may open the package's other pages.
    return protocol === 'http:' || protocol === 'https:' || (protocol === 'file:' && pageProtocol === 'file:');
  } catch {
    return false;
  }
}

/** Names of methods, launch types and members compare in any letter case, as a host may compare them. */
function sameName(name: unknown, wanted: string): boolean {
  return typeof name === 'string' && name.toLowerCase() === wanted.toLowerCase();
}

function isRecord(value: unknown): value is BridgeArgs {
  return typeof value === 'object' && value !== null;
}

/** The members of `record` named `name` in any letter case. */
function membersNamed(record: BridgeArgs, name: string): unknown[] {
  return Object.keys(record)
    .filter((key) => sameName(key, name))
    .map((key) => record[key]);
}

/** A record, or the JSON text of one (a host may read a text where it expects a record). */
function asRecord(value: unknown): BridgeArgs | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || !value.trimStart().startsWith('{')) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** An `htmlUrl` parameter of a launch text ("…?htmlUrl=…"), its name in any letter case. */
const LAUNCH_ADDRESS = /(?:^|[?&])htmlUrl=([^&#]*)/gi;

/**
 * The `htmlUrl` parameters of a "launch" text, as they stand; one whose escapes do not decode is
 * no address (a host's parameter reader fails on it).
 */
function launchTextAddresses(text: string): unknown[] {
  return [...text.matchAll(LAUNCH_ADDRESS)].map(([, value]) => {
    try {
      decodeURIComponent(value.replace(/\+/g, ' '));
      return value;
    } catch {
      return null;
    }
  });
}

/**
 * The addresses of a page-launch record: a web view's `htmlUrl`, which it must carry, and those of
 * the inner records of two-level launches, nested to any depth.
 */
function launchRecordAddresses(launch: BridgeArgs): unknown[] {
  const addresses: unknown[] = [];
  const seen = new Set<BridgeArgs>();
  const pending = [launch];
  for (let record = pending.pop(); record; record = pending.pop()) {
    if (seen.has(record)) continue;
    seen.add(record);
    const types = membersNamed(record, 'type');
    const params = membersNamed(record, 'param').map(asRecord);
    if (types.some((type) => sameName(type, 'webview'))) {
      const urls = params.flatMap((param) => (param ? membersNamed(param, 'htmlUrl') : []));
      addresses.push(...(urls.length ? urls : [undefined]));
    }
    if (types.some((type) => sameName(type, 'ownerJumpProtocol'))) {
      for (const param of params) if (param) pending.push(param);
    }
  }
  return addresses;
}

/**
 * The web view addresses a host call hands to the host: the `htmlUrl` parameters of a "launch" text
 * (or the `htmlUrl` of a launch record), and the web view addresses of a page launch at any depth.
 */
export function webviewAddresses(method: string, args: unknown): unknown[] {
  if (!isRecord(args)) return [];
  if (sameName(method, 'launch')) {
    return membersNamed(args, 'param').flatMap((param) => {
      const record = asRecord(param);
      if (record) return membersNamed(record, 'htmlUrl');
      return typeof param === 'string' ? launchTextAddresses(param) : [];
    });
  }
  return sameName(method, 'launchStageKitPage') ? launchRecordAddresses(args) : [];
}

/** Percent escapes as a lenient host decodes them: valid UTF-8 decoded, anything else as U+FFFD. */
function decodeLeniently(text: string): string {
  const utf8 = new TextDecoder();
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) =>
    utf8.decode(Uint8Array.from(run.slice(1).split('%'), (hex) => Number.parseInt(hex, 16))),
  );
}

/** More texts than any real address decodes to: an address still changing past this is refused. */
const MAX_FORMS = 32;

/**
 * The address and every text it decodes to, its escapes decoded and "+" read as a space, again and
 * again until no new text appears; none when it does not settle.
 */
function decodedForms(address: string): string[] | undefined {
  const forms = new Set([address]);
  const pending = [address];
  for (let form = pending.pop(); form !== undefined; form = pending.pop()) {
    for (const next of [decodeLeniently(form), form.replace(/\+/g, ' ')]) {
      if (forms.has(next)) continue;
      if (forms.size >= MAX_FORMS) return undefined;
      forms.add(next);
      pending.push(next);
    }
  }
  return [...forms];
}

/** A web view address the host may open: navigable as it stands and as whatever it decodes to. */
export function isWebviewAddress(address: unknown): boolean {
  if (!isNavigableAddress(address)) return false;
  return decodedForms(address)?.every((form) => isNavigableAddress(form)) ?? false;
}

/**
 * A link as the page means it: a web address as it stands, a page path ("/…", also written with a
 * backslash) on the page's own origin, any other relative address against the page's address. None
 * when it cannot be read as an address.
 */
export function resolvePageLink(link: string): string | undefined {
  // The address parser ignores these around an address, so they must not hide its form from the tests below.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the C0 controls are exactly what the parser trims
  const text = link.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (text.startsWith('http')) return text;
  if (/^[/\\]/.test(text)) return hostUtils.getHost() + text;
  try {
    return new URL(text, globalThis.location?.href).href;
  } catch {
    return undefined;
  }
}

/** In-page navigation, kept in one place so the fallback can be observed. The page server has no page to move. */
export const pageNavigation = {
  go(address: string): void {
    page().location?.assign(address);
  },
};

function navigate(address: unknown): void {
  if (isNavigableAddress(address)) pageNavigation.go(address);
  else log.warn('callBrowser: address not opened', address);
}

function parseRecord(json: string): BridgeArgs {
  const value: unknown = JSON.parse(json);
  return isRecord(value) ? value : {};
}

/** The page side of the host bridge. */
export class Bridge {
  /**
   * Calls the host method `method` with `args` (or with a callback in its place) and returns the
   * host's immediate reply: "" without a host, no value when the call was dropped.
   */
  static call(method: string, args?: BridgeArgs | BridgeCallback | null, cb?: BridgeCallback): string | undefined {
    log.log('--- dsbridge:', method, args);
    // The reserved members are set on a copy, so a record a caller reuses never carries an old callback name.
    let record = BridgeMiddleware.dispose(method, typeof args === 'object' && args !== null ? { ...args } : args, cb);
    if (typeof record === 'object' && record !== null && record.filtration === true) return undefined;
    // One check for every road to a host web view: a script or other non-web address never reaches the host.
    const addresses = webviewAddresses(method, record);
    if (addresses.some((address) => !isWebviewAddress(address))) {
      log.warn('web view address not opened', method, describeValue(addresses));
      return undefined;
    }

    let callback = cb;
    if (typeof record === 'function') {
      callback = record;
      record = {};
    }
    const scope = page();
    if (callback) {
      const counter = toNum(scope.dscb) ?? 0;
      const name = `dscb${counter}` as const;
      scope.dscb = counter + 1;
      scope[name] = callback;
      record = { ...(record ?? {}), _dscbstub: name };
    }
    const json = record ? JSON.stringify(record) : '{}';

    if (scope._dswk) return scope.prompt(scope._dswk + method, json) ?? undefined;
    const channel = scope._dsbridge;
    if (typeof channel === 'function') return channel(method, json);
    if (channel) return channel.call(method, json);
    Bridge.callBrowser(method, json);
    return '';
  }

  /** Without a host, web view launches open in this page; every other call does nothing. */
  static callBrowser(method: string, args: string): void {
    if (method === 'launch') {
      const { param } = parseRecord(args);
      navigate(UrlOperation.getParameterByName(String(param ?? ''), 'htmlUrl'));
    } else if (method === 'launchStageKitPage') {
      const { type, param } = parseRecord(args);
      if (type === 'webview') navigate((param as BridgeArgs | undefined)?.htmlUrl);
    }
  }
}
