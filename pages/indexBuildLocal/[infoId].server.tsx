import type { GetServerSideProps } from 'next';
import type { PageProps } from '@/utils/moduleConfig/records';
import { log } from '@/utils/log';
import { keepRender } from '../renderedPages';
import IndexPage from './IndexPage';
import { getServerSideProps1, PageLoadError } from './loader';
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

/** Every request is rendered afresh from its own query, headers and the configuration server. */
export const getServerSideProps: GetServerSideProps<PageProps> = async ({ query, params, req, res }) => {
  const routeId = typeof params?.infoId === 'string' ? params.infoId : '';
  try {
    const preview = routeId === PREVIEW_ID;
    const result = await getServerSideProps1({ ...query, infoId: preview ? '' : routeId }, req.headers);
    // A page opened by its id is opened alike by many; a preview carries its own description.
    if (!preview) keepRender(req, result.props);
    return result;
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
