import type { GetServerSideProps } from 'next';
import type { PageProps } from '@/utils/moduleConfig/records';
import { clip, describeValue } from '@/utils/describeValue';
import { log } from '@/utils/log';
import { firstValue } from '@/utils/compatibleHead';
import { markKeepable, previewMembersOf } from '../serverEntryLink';
import IndexPage from './IndexPage';
import { getServerSideProps1, PageLoadError } from './loader';
import { previewRefusal } from './previewToken';
import { PREVIEW_ID } from './routes';

export default IndexPage;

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
    // Log lines stay short whatever the query, the reply or the thrown value holds.
    if (known) {
      const cause = error.cause === undefined ? [] : [describeValue(error.cause)];
      log.error('页面加载失败', status, clip(req.url ?? ''), error.message, ...cause);
    } else {
      const stack = error instanceof Error && typeof error.stack === 'string' ? [clip(error.stack, 2000)] : [];
      log.error('页面加载失败', clip(req.url ?? ''), describeValue(error), ...stack);
    }
    res.statusCode = status;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Cache-Control', 'no-store');
    res.end(known ? `${status}: ${error.message}` : `${status}: page could not be loaded`);
    // The response is already complete; Next renders nothing further for it.
    return { props: {} as PageProps };
  }
};
