// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { GetServerSidePropsContext } from 'next';
import { settings } from '@/config/settings';
import { log } from '@/utils/log';
import { attachPreviewMembers, keepMarkOf } from '../serverEntryLink';
import { getServerSideProps } from './[infoId].server';
import { signPreview } from './previewToken';

/**
 * The settings object is shared and the tests change it in place, so a copy of its fields is put
 * back after each one.
 */
const saved = { ...settings };
beforeEach(() => vi.spyOn(log, 'error').mockImplementation(() => {}));
afterEach(() => {
  Object.assign(settings, saved);
  vi.restoreAllMocks();
});

/** One preview request through the page's server-side step: what it answered, or its props. */
async function preview(query: Record<string, string>, members?: Record<string, string>) {
  const req = { url: '/indexBuildLocal/preview', headers: {} } as IncomingMessage;
  if (members) attachPreviewMembers(req, members);
  // A status of 0 means that the step never set one: on success it returns props and leaves the
  // response alone, while a refusal sets the status and ends the response itself.
  const sent = { status: 0, body: '' };
  const res = {
    setHeader: () => res,
    end: (body: string) => {
      sent.body = body;
    },
    set statusCode(status: number) {
      sent.status = status;
    },
  } as unknown as ServerResponse;
  const result = await getServerSideProps({
    query,
    params: { infoId: 'preview' },
    req,
    res,
  } as unknown as GetServerSidePropsContext<{ infoId: string }>);
  return { sent, result, mark: keepMarkOf(res) };
}

describe('previews under the release settings', () => {
  const infos = '[{"name":"module2"}]';

  it('refuses every preview with 403 when no secret is configured', async () => {
    Object.assign(settings, { SERV_ENV: 'release', LOCAL: '', previewSecret: '' });
    const { sent, mark } = await preview({ infos });
    expect(sent).toEqual({ status: 403, body: '403: previews are turned off: this server has no preview secret' });
    expect(mark).toBeUndefined();
  });

  it('answers a signed preview, from the query or handed beside it, and keeps it no longer than its token', async () => {
    Object.assign(settings, { SERV_ENV: 'release', LOCAL: '', previewSecret: 'secret' });
    // Five seconds is less than the ten a preview is otherwise kept, so the smaller value, the
    // token's expiry, has to become the mark's `expiresAt`.
    const previewExpires = String(Date.now() + 5000);
    const previewToken = signPreview('secret', previewExpires, '', infos);
    // The same signed fields arrive once in the query and once attached to the request. The step
    // merges both before checking the token, so the two cases must give the same result.
    for (const [query, members] of [
      [{ infos, previewExpires, previewToken }, undefined],
      [{}, { infos, previewExpires, previewToken }],
    ] as const) {
      const { sent, result, mark } = await preview(query, members);
      expect(sent.status).toBe(0);
      // The route's `preview` id is replaced by an empty one before loading, hence the empty
      // `infoId`.
      expect(result).toMatchObject({ props: { configs: [{ name: 'module2' }], query: { infoId: '' } } });
      expect(mark).toEqual({ kind: 'preview', expiresAt: Number(previewExpires) });
    }
    // The description and expiry are still the signed ones and the token alone differs, so the 403
    // comes from the comparison and not from a missing or expired field.
    expect((await preview({ infos, previewExpires, previewToken: '0'.repeat(64) })).sent).toEqual({
      status: 403,
      body: '403: the preview token does not match the description',
    });
  });
});
