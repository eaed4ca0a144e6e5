// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../../config/settings';
import { previewRefusal } from '../../pages/indexBuildLocal/previewToken';
import { servePreviewToken } from './previewToken';

/**
 * A copy taken before any test changes the shared settings object; `afterEach` writes these values
 * back.
 */
const saved = { ...settings };
let server: Server;
let url: string;
beforeAll(async () => {
  server = createServer(servePreviewToken);
  // Port 0 lets the system pick a free port, which is known only once listening has started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/__demo/preview-token`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
afterEach(() => Object.assign(settings, saved));

const members = { pageConfig: '%7B%7D', infos: '[{"name":"module2"}]' };
const ask = (body: unknown) => fetch(url, { method: 'POST', body: JSON.stringify(body) });

describe('the demo signing endpoint', () => {
  it('signs the exact members with the preview secret: a token the release server takes', async () => {
    settings.previewSecret = 'demo-secret';
    const answer = await ask(members);
    expect(answer.status).toBe(200);
    const token = (await answer.json()) as { previewExpires: string; previewToken: string };
    expect(Number(token.previewExpires)).toBeGreaterThan(Date.now());
    // Switched after signing, so the token is checked under release settings.
    Object.assign(settings, { SERV_ENV: 'release', LOCAL: '' });
    expect(previewRefusal({ ...members, ...token })).toBeUndefined();
    // The same token with another `infos` must fail, since the signature covers the exact member
    // strings.
    expect(previewRefusal({ ...members, infos: '[]', ...token })).toBe(
      'the preview token does not match the description',
    );
  });

  // The 204 row needs valid members because the body is checked before the secret. In the last row
  // `JSON.stringify(undefined)` gives no body, so parsing the empty text throws and the answer is
  // 400.
  it.each([
    ['no secret', '', members, 204],
    ['a body without the members', 'demo-secret', { infos: [] }, 400],
    ['a body that is not JSON', 'demo-secret', undefined, 400],
  ])('answers %s with %i', async (_, secret, body, status) => {
    settings.previewSecret = secret;
    expect((await ask(body)).status).toBe(status);
  });
});
