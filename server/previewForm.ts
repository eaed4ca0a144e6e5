import type { IncomingMessage } from 'node:http';
import { PREVIEW_MEMBERS } from '../pages/indexBuildLocal/routes';
import type { PreviewMembers } from '../pages/serverEntryLink';

/**
 * Largest preview form body read, in bytes. Beyond what an address can carry (the server's header limit
 * is about 16 kB) and well beyond real descriptions (the largest shipped page is under 10 kB of JSON).
 */
export const PREVIEW_FORM_MAX_BYTES = 1024 * 1024;

const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * A preview request as the page gets it: its address without the description members, and those
 * members apart; `text` is everything it asked with, exactly (the form's members, then the address's).
 */
export interface PreviewRequest {
  url: string;
  members: PreviewMembers;
  text: string;
}

export type PreviewForm = PreviewRequest | { status: 413 | 415; refusal: string };

/** Splits the description members off a preview's query (or form) text. */
export function splitPreview(path: string, text: string): PreviewRequest {
  const params = new URLSearchParams(text);
  const members: PreviewMembers = {};
  for (const name of PREVIEW_MEMBERS) {
    const value = params.get(name);
    if (value !== null) members[name] = value;
    params.delete(name);
  }
  const rest = params.toString();
  return { url: rest ? `${path}?${rest}` : path, members, text };
}

function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= PREVIEW_FORM_MAX_BYTES) chunks.push(chunk);
      else {
        // The rest is not read; the answer closes the connection.
        req.off('data', onData).pause();
        resolve(undefined);
      }
    };
    req
      .on('data', onData)
      .once('end', () => resolve(Buffer.concat(chunks)))
      .once('error', reject);
  });
}

/**
 * A POST preview, `application/x-www-form-urlencoded` with the members of the preview query. The
 * form's members come first, then those of the address itself.
 */
export async function readPreviewForm(req: IncomingMessage, path: string, search: string): Promise<PreviewForm> {
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== FORM_TYPE) return { status: 415, refusal: `a preview form must be sent as ${FORM_TYPE}` };
  const tooLarge = { status: 413, refusal: `a preview form is larger than ${PREVIEW_FORM_MAX_BYTES} bytes` } as const;
  if (Number(req.headers['content-length']) > PREVIEW_FORM_MAX_BYTES) return tooLarge;
  const body = await readBody(req);
  if (!body) return tooLarge;
  return splitPreview(path, [body.toString('utf8'), search].filter(Boolean).join('&'));
}
