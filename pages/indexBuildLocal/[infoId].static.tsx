import type { GetStaticPaths, GetStaticProps } from 'next';
import type { PageProps } from '@/utils/moduleConfig/records';
import IndexPage from './IndexPage';
import { getServerSideProps1 } from './loader';
import { SHIPPED_PAGE_IDS } from './routes';

export default IndexPage;

export const getStaticPaths: GetStaticPaths = async () => ({
  paths: SHIPPED_PAGE_IDS.map((infoId) => ({ params: { infoId } })),
  fallback: false,
});

/** Shipped pages are resolved at build time like a request that carries only the page id and no headers. */
export const getStaticProps: GetStaticProps<PageProps, { infoId: string }> = async ({ params }) => {
  const { props } = await getServerSideProps1({ infoId: params?.infoId ?? '' }, {});
  return { props };
};
