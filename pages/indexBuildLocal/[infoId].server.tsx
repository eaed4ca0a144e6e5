import type { GetServerSideProps } from 'next';
import type { PageProps } from '@/utils/moduleConfig/records';
import { log } from '@/utils/log';
import { firstValue } from '@/utils/compatibleHead';
import { markKeepable, previewMembersOf } from '../serverEntryLink';
import IndexPage from './IndexPage';
import { getServerSideProps1, PageLoadError } from './loader';
import { previewRefusal } from './previewToken';
import { PREVIEW_ID } from './routes';

export default IndexPage;

/** Log lines stay short even for a long query or a large reply. */
function clip(text: string, length = 300): string {
  return text.length > length ? `${text.slice(0, length)}…` : text;
}

/** A cause as one log line: an error's name and message (and its own cause), a reply as its JSON text. */
function describeCause(cause: unknown): string {
  if (cause instanceof Error) {
    const inner = cause.cause === undefined ? '' : ` (${describeCause(cause.cause)})`;
    return `${cause.name}: ${cause.message}${inner}`;
  }
  return clip(typeof cause === 'string' ? cause : String(JSON.stringify(cause)));
}

/** How long a rendered preview is kept: an editor asks for the same address again and again. */
const PREVIEW_KEEP_MS = 10_000;

/**
 * Every request is rendered from its own query, headers and the configuration server. The response
 * says what it was made from, so that the page server's entry can keep it: a page by id for the
 * lifetime of its configuration reply, a preview briefly (never past its token's expiry).
 */
export const getServerSideProps: GetServerSideProps<PageProps> = async ({ query, params, req, res }) => {
  const routeId = typeof params?.infoId === 'string' ? params.infoId : '';
  try {
    const preview = routeId === PREVIEW_ID;
    // The page server's entry hands a preview's description beside the address (from a POST form too).
    const pageQuery = preview ? { ...query, ...previewMembersOf(req) } : query;
    const refusal = preview ? previewRefusal(pageQuery) : undefined;
    if (refusal) throw new PageLoadError(403, refusal);
    const { props, reply } = await getServerSideProps1({ ...pageQuery, infoId: preview ? '' : routeId }, req.headers);
    if (reply) markKeepable(res, { kind: 'page', reply });
    if (preview) {
      const kept = Date.now() + PREVIEW_KEEP_MS;
      const expires = Number(firstValue(pageQuery.previewExpires));
      markKeepable(res, { kind: 'preview', expiresAt: Number.isFinite(expires) ? Math.min(kept, expires) : kept });
    }
    return { props };
  } catch (error) {
    const known = error instanceof PageLoadError;
    const status = known ? error.status : 500;
    // A refused or malformed request is one line in the log; only the unexpected keeps its stack.
    if (known) {
      const cause = error.cause === undefined ? [] : [describeCause(error.cause)];
      log.error('页面加载失败', status, clip(req.url ?? ''), error.message, ...cause);
    } else log.error('页面加载失败', req.url, error);
    res.statusCode = status;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Cache-Control', 'no-store');
    res.end(known ? `${status}: ${error.message}` : `${status}: page could not be loaded`);
    // The response is already complete; Next renders nothing further for it.
    return { props: {} as PageProps };
  }
};
