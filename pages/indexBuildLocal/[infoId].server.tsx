import type { GetServerSideProps } from 'next';
import type { PageProps } from '@/utils/moduleConfig/records';
import { log } from '@/utils/log';
import IndexPage from './IndexPage';
import { getServerSideProps1, PageLoadError } from './loader';
import { PREVIEW_ID } from './routes';

export default IndexPage;

/** Every request is rendered afresh from its own query, headers and the configuration server. */
export const getServerSideProps: GetServerSideProps<PageProps> = async ({ query, params, req, res }) => {
  const routeId = typeof params?.infoId === 'string' ? params.infoId : '';
  try {
    return await getServerSideProps1({ ...query, infoId: routeId === PREVIEW_ID ? '' : routeId }, req.headers);
  } catch (error) {
    const status = error instanceof PageLoadError ? error.status : 500;
    log.error('页面加载失败', req.url, error);
    res.statusCode = status;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end(error instanceof PageLoadError ? `${status}: ${error.message}` : `${status}: page could not be loaded`);
    // The response is already complete; Next renders nothing further for it.
    return { props: {} as PageProps };
  }
};
