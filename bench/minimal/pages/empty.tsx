import type { GetServerSideProps } from 'next';

/** A page rendered per request with server-side props and no work: the floor of the page server. */
export default function Empty({ at }: { at: number }) {
  return <p>{at}</p>;
}

export const getServerSideProps: GetServerSideProps<{ at: number }> = async () => ({ props: { at: Date.now() } });
