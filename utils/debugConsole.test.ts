/*
 * Checks when the debug console is wanted by changing the server setting and the page address
 * before the call, and puts both back afterwards.
 */
import { settings } from '@/config/settings';
import { wantsDebugConsole } from '@/utils/debugConsole';

describe('wantsDebugConsole', () => {
  const saved = settings.server;
  afterEach(() => {
    settings.server = saved;
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['?a=1', true],
    ['?b=2&a=1', true],
    ['?a=%31', true],
    ['?a=1#top', true],
    ['?data=1', false],
    ['?xa=1', false],
    ['?a=10', false],
    ['?a=', false],
    ['?b=a=1', false],
    ['#a=1', false],
    ['', false],
  ])('on a page with %j: %s', (address, wanted) => {
    settings.server = '';
    // `?a=%31` counts because URLSearchParams decodes it to "1"; `#a=1` does not, because a
    // fragment is not part of `location.search`.
    window.history.replaceState(null, '', `/indexBuildLocal/x${address}`);
    expect(wantsDebugConsole()).toBe(wanted);
  });

  it('is always wanted on a test server', () => {
    settings.server = 'test';
    expect(wantsDebugConsole()).toBe(true);
  });
});
