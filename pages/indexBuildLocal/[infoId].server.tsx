import type { GetServerSideProps } from 'next';
import type { PageProps } from '@/utils/moduleConfig/records';
import { clip, describeValue } from '@/utils/describeValue';
import { log } from '@/utils/log';
import { keepRender } from '../renderedPages';
import IndexPage from './IndexPage';
import { getServerSideProps1, PageLoadError } from './loader';
import { PREVIEW_ID } from './routes';

export default IndexPage;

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
