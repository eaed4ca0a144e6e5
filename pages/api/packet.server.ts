import type { NextApiRequest, NextApiResponse } from 'next';

/**
 * `js/packet.js`, which every page document requests, is the host's script and not served by the
 * page server: a bare 404 that may be cached, instead of the rendered not-found page.
 */
export default function packet(_req: NextApiRequest, res: NextApiResponse): void {
  res.setHeader('Cache-Control', 'public, max-age=86400');
  res.status(404).end();
}
