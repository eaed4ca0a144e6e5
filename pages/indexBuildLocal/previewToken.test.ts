// @vitest-environment node
import { createHmac } from 'node:crypto';
import { settings } from '@/config/settings';
import { previewRefusal, signPreview } from './previewToken';

/**
 * A shallow copy taken before any test runs. `settings` is one shared object that the token code
 * reads on each call, so the tests change it in place.
 */
const saved = { ...settings };
// Writes the copied members back over the same object; a member the copy lacks would stay set for
// the next test.
afterEach(() => Object.assign(settings, saved));

const SECRET = 'editor-secret';
const NOW = 1_800_000_000_000;
const pageConfig = '%7B%22title%22%3A%22a%22%7D';
const infos = '[{"name":"module19","link":"{\\"type\\":\\"webview\\"}"}]';
/**
 * Builds a query whose token fits its own members. The refusal cases spread it and then replace
 * one member, so the token still covers the old text.
 */
const signed = (expires: number, secret = SECRET) => ({
  pageConfig,
  infos,
  previewExpires: String(expires),
  previewToken: signPreview(secret, String(expires), pageConfig, infos),
});

describe('preview tokens', () => {
  it('signs the expiry and both members exactly as sent, as lower-case hex HMAC-SHA256', () => {
    const expected = createHmac('sha256', SECRET).update(`${NOW}\n${pageConfig}\n${infos}`).digest('hex');
    expect(signPreview(SECRET, String(NOW), pageConfig, infos)).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]{64}$/);
  });

  // Both rows have an empty secret and a query without a token, so they pass only because the open
  // check comes before the secret and token checks.
  it.each([
    { env: 'test', local: '', secret: '' },
    { env: 'release', local: '1', secret: '' },
  ])('keeps previews open under the development and test settings ($env, LOCAL "$local")', ({ env, local, secret }) => {
    Object.assign(settings, { SERV_ENV: env, LOCAL: local, previewSecret: secret });
    expect(previewRefusal({ pageConfig, infos }, NOW)).toBeUndefined();
  });

  // The rows follow the order of the checks: secret, presence, expiry, signature. An expiry equal
  // to `NOW` has already expired, and "1e20", though a larger number, fails the digits-only
  // pattern. The 32-character token is turned down by its length before the constant-time
  // comparison, which throws on buffers of unequal length.
  it.each([
    ['no secret configured', '', signed(NOW + 60_000), 'previews are turned off: this server has no preview secret'],
    ['no token', SECRET, { pageConfig, infos }, 'a preview needs previewExpires and previewToken'],
    [
      'no expiry',
      SECRET,
      { ...signed(NOW + 60_000), previewExpires: '' },
      'a preview needs previewExpires and previewToken',
    ],
    ['an expired token', SECRET, signed(NOW), 'the preview token has expired'],
    [
      'an expiry that is not a number',
      SECRET,
      { ...signed(NOW + 60_000), previewExpires: '1e20' },
      'the preview token has expired',
    ],
    [
      'a later expiry than signed',
      SECRET,
      { ...signed(NOW + 60_000), previewExpires: String(NOW + 3_600_000) },
      'the preview token does not match the description',
    ],
    [
      'another description',
      SECRET,
      { ...signed(NOW + 60_000), infos: '[{"name":"module19","link":"https://x.example"}]' },
      'the preview token does not match the description',
    ],
    ['another secret', SECRET, signed(NOW + 60_000, 'guessed'), 'the preview token does not match the description'],
    [
      'upper-case hex',
      SECRET,
      { ...signed(NOW + 60_000), previewToken: signed(NOW + 60_000).previewToken.toUpperCase() },
      'the preview token does not match the description',
    ],
    [
      'a cut token',
      SECRET,
      { ...signed(NOW + 60_000), previewToken: signed(NOW + 60_000).previewToken.slice(0, 32) },
      'the preview token does not match the description',
    ],
  ])('refuses a release preview with %s', (_, secret, query, message) => {
    Object.assign(settings, { SERV_ENV: 'release', LOCAL: '', previewSecret: secret });
    expect(previewRefusal(query, NOW)).toBe(message);
  });

  it('answers a release preview signed with the secret until its expiry', () => {
    Object.assign(settings, { SERV_ENV: 'release', LOCAL: '', previewSecret: SECRET });
    // One millisecond ahead is the smallest expiry that passes, since the check refuses `expires
    // <= now`.
    expect(previewRefusal(signed(NOW + 1), NOW)).toBeUndefined();
    // A repeated query member arrives as an array; its first value is the one signed, so the extra
    // "other" does not spoil the match.
    expect(previewRefusal({ ...signed(NOW + 1), pageConfig: [pageConfig, 'other'] }, NOW)).toBeUndefined();
  });
});
