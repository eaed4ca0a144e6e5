/**
 * The one check of the addresses a host call hands to a web view: which members and parameters of
 * which calls are such addresses, and which addresses may be opened.
 */
import type { BridgeArgs } from '@/utils/bridgeContract';
import { isRecord } from '@/utils/isRecord';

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
 * (or the `htmlUrl` of a record in its place), and the web view addresses of a page launch at any depth.
 */
export function webviewAddresses(method: string, args: unknown): unknown[] {
  if (!isRecord(args)) return [];
  if (sameName(method, 'launch')) {
    return membersNamed(args, 'param').flatMap((param) => {
      const record = asRecord(param);
      // A record holds its address itself, or is a launch record of its own.
      if (record) return [...membersNamed(record, 'htmlUrl'), ...launchRecordAddresses(record)];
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
