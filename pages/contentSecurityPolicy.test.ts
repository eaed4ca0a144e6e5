/*
 * Builds policies from altered settings and compares them directive by directive. The settings
 * object is shared and read on each call, so tests change it in place and afterEach puts the saved
 * values back.
 */
import { settings } from '@/config/settings';
import { contentSecurityPolicy, scriptHash } from './contentSecurityPolicy';

/**
 * Turns "object-src 'none'; base-uri 'self'" into an object with one source list per directive
 * name.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  const kept = { ...settings };
  afterEach(() => Object.assign(settings, kept));

  // The hash is that of `printf 'a()' | openssl dgst -sha256 -binary | base64`.
  it('allows scripts of the own origin and the inline scripts by hash, requests to the API host and the monitor', () => {
    Object.assign(settings, {
      apiHost: 'api.example.com',
      monitorUrl: 'https://monitor.example.com/collect?x=1',
      assetPrefix: '..',
    });
    // The prefix '..' is not an absolute address and adds no source; the monitor address is cut to
    // its origin, losing /collect?x=1.
    const policy = directives(contentSecurityPolicy({ scriptHashes: [scriptHash('a()')] }));
    expect(policy).toMatchObject({
      'script-src': ["'self'", "'sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4='"],
      'connect-src': ["'self'", 'https://api.example.com', 'https://monitor.example.com'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'img-src': ['*', 'data:', 'blob:'],
      'style-src': ["'self'", "'unsafe-inline'"],
    });
  });

  it('adds an absolute asset prefix to scripts, styles and fonts', () => {
    Object.assign(settings, { assetPrefix: 'https://cdn.example.com/pages' });
    const policy = directives(contentSecurityPolicy({ scriptHashes: [] }));
    // Only the origin is kept, so the /pages path is dropped.
    expect(policy['script-src']).toEqual(["'self'", 'https://cdn.example.com']);
    expect(policy['style-src']).toContain('https://cdn.example.com');
  });

  it('lets a development server evaluate code and open its socket', () => {
    const policy = directives(contentSecurityPolicy({ scriptHashes: [scriptHash('a()')], development: true }));
    // The hash is left out in development because browsers ignore 'unsafe-inline' once a hash is
    // listed.
    expect(policy['script-src']).toEqual(["'self'", "'unsafe-inline'", "'unsafe-eval'"]);
    expect(policy['connect-src']).toContain('ws:');
  });
});
