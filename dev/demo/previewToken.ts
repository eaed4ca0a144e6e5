import type { IncomingMessage, ServerResponse } from 'node:http';
import { settings } from '../../config/settings';
import { signPreview } from '../../pages/indexBuildLocal/previewToken';

/** The signing endpoint the playground asks before it loads a preview. */
export const PREVIEW_TOKEN_PATH = '/__demo/preview-token';

/** How long a token the demo signs stays valid: an editing session. */
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

/** Largest request body read: a description as large as a preview form may be, and its JSON escapes. */
const MAX_BODY_BYTES = 4 * 1024 * 1024;

function reply(res: ServerResponse, status: number, body?: string, type = 'application/json'): void {
  res.writeHead(
    status,
    body === undefined
      ? { 'Cache-Control': 'no-store' }
      : { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' },
  );
  res.end(body);
}

/**
 * `POST /__demo/preview-token` with `{"pageConfig": string, "infos": string}`: the editor's side of
 * preview tokens. With a preview secret set it answers `{"previewExpires", "previewToken"}` for those
 * exact member values; without one, 204 (previews are open, or the server refuses them anyway).
 */
export function servePreviewToken(req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'POST') {
    reply(res, 405, 'only POST', 'text/plain');
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size <= MAX_BODY_BYTES) chunks.push(chunk);
  });
  req.on('end', () => {
    if (size > MAX_BODY_BYTES) return reply(res, 413, `larger than ${MAX_BODY_BYTES} bytes`, 'text/plain');
    let members: unknown;
    try {
      members = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    } catch {
      members = undefined;
    }
    const { pageConfig, infos } = (members ?? {}) as Record<string, unknown>;
    if (typeof pageConfig !== 'string' || typeof infos !== 'string') {
      return reply(res, 400, 'the body must be {"pageConfig": string, "infos": string}', 'text/plain');
    }
    if (!settings.previewSecret) return reply(res, 204);
    const previewExpires = String(Date.now() + TOKEN_LIFETIME_MS);
    const previewToken = signPreview(settings.previewSecret, previewExpires, pageConfig, infos);
    reply(res, 200, JSON.stringify({ previewExpires, previewToken }));
  });
}
