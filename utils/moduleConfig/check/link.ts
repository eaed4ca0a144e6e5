/**
 * The link grammar: a web address ("http…"), a page path ("/…"), or the JSON text of a record with a
 * host page `type`, a `way` ("one", "double", or none for a direct host call) and a `param` record.
 */
import { isRecord } from '@/utils/isRecord';
import { isWebAddress } from './address';

export type LinkForm = 'none' | 'web' | 'path' | 'double' | 'one' | 'call';

export interface LinkReading {
  form?: LinkForm;
  severity?: 'error' | 'warning';
  message?: string;
}

/** The form of a link text, or why it is none of them. */
export function readLink(link: string): LinkReading {
  if (link === '') return { form: 'none' };
  if (link.startsWith('http')) {
    return isWebAddress(link)
      ? { form: 'web' }
      : { severity: 'error', message: 'is not a web address: one starts with http:// or https:// and a host name' };
  }
  if (link.startsWith('/')) {
    return /\s/.test(link)
      ? { severity: 'error', message: 'is not a page path: a path has no spaces' }
      : { form: 'path' };
  }
  let record: unknown;
  try {
    record = JSON.parse(link);
  } catch {
    record = undefined;
  }
  if (!isRecord(record)) {
    return {
      severity: 'error',
      message: 'is not a link: a link is a web address (http…), a page path (/…) or the JSON text of a record',
    };
  }
  if (typeof record.type !== 'string' || record.type === '') {
    return { severity: 'error', message: 'link record needs a "type": the host page type or host method name' };
  }
  if (record.param !== undefined && record.param !== null && !isRecord(record.param)) {
    return { severity: 'error', message: 'link record\'s "param" must be a record' };
  }
  if (record.way === 'double' || record.way === 'one') return { form: record.way };
  if (record.way !== undefined) {
    return {
      form: 'call',
      severity: 'warning',
      message: `link "way" ${JSON.stringify(record.way)} is neither "one" nor "double", so the link calls the host method "${record.type}" directly`,
    };
  }
  return { form: 'call' };
}
