import { Bridge, pageNavigation } from '@/utils/bridge';
import { isNavigableAddress } from '@/utils/webviewAddress';
import type { BridgeArgs } from '@/utils/bridgeContract';
import { BridgeMiddleware, fullScreenPages } from '@/utils/bridgeMiddleware';
import { log } from '@/utils/log';
import { TOAST_CLASS, Toast } from '@/utils/toast';

type Channel = 'prompt' | 'function' | 'object';
interface Sent {
  method: string;
  args: BridgeArgs;
}

const PREFIX = '_dsbridge=';

/** A recording host on one of the three channels, answering every call with `reply`. */
function installHost(channel: Channel, reply: string | null = 'reply'): Sent[] {
  const sent: Sent[] = [];
  const record = (method: string, json: string) => {
    sent.push({ method, args: JSON.parse(json) });
    return reply as string;
  };
  if (channel === 'prompt') {
    window._dswk = PREFIX;
    vi.spyOn(window, 'prompt').mockImplementation((message, value) => {
      expect(message?.startsWith(PREFIX)).toBe(true);
      return record(String(message).slice(PREFIX.length), String(value)) ?? null;
    });
  } else if (channel === 'function') {
    window._dsbridge = record;
  } else {
    window._dsbridge = { call: record };
  }
  return sent;
}

/** A fresh page: no host channel, no callback registered yet. */
function resetPage(): void {
  for (const name of Object.keys(window))
    if (/^dscb\d*$/.test(name)) delete (window as never as Record<string, unknown>)[name];
  delete window._dswk;
  delete window._dsbridge;
}

beforeEach(() => {
  resetPage();
  vi.spyOn(log, 'log').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Toast.removeE();
});

describe('Bridge.call over the host channels', () => {
  it.each<Channel>(['prompt', 'function', 'object'])(
    '%s: sends the method and JSON record, returns the reply',
    (channel) => {
      const sent = installHost(channel);
      expect(Bridge.call('getPheadString', { a: 1 })).toBe('reply');
      expect(sent).toEqual([{ method: 'getPheadString', args: { a: 1 } }]);
      expect(log.log).toHaveBeenCalledWith('--- dsbridge:', 'getPheadString', { a: 1 });
    },
  );

  it.each([undefined, null, false, 0, ''])('sends "{}" for the empty argument %j', (args) => {
    window._dsbridge = vi.fn(() => '');
    Bridge.call('close', args as never);
    expect(window._dsbridge).toHaveBeenCalledWith('close', '{}');
  });

  it('registers callbacks as dscb0, dscb1 … and the host reaches them by name', () => {
    const sent = installHost('object');
    const first = vi.fn();
    const second = vi.fn();
    Bridge.call('a', { x: 1 }, first);
    Bridge.call('b', {});
    Bridge.call('c', undefined, second);
    expect(sent.map((s) => s.args)).toEqual([{ x: 1, _dscbstub: 'dscb0' }, {}, { _dscbstub: 'dscb1' }]);
    expect(window.dscb).toBe(2);
    window.dscb1?.('{"ok":true}');
    window.dscb0?.('{"ok":false}');
    expect(second).toHaveBeenCalledWith('{"ok":true}');
    expect(first).toHaveBeenCalledWith('{"ok":false}');
  });

  it('continues a counter already on the page', () => {
    const sent = installHost('function');
    window.dscb = 7;
    Bridge.call('a', {}, () => {});
    expect(sent[0].args).toEqual({ _dscbstub: 'dscb7' });
    expect(typeof window.dscb7).toBe('function');
  });

  it('takes a callback given in place of the record', () => {
    const sent = installHost('prompt');
    const cb = vi.fn();
    Bridge.call('login', cb);
    expect(sent[0]).toEqual({ method: 'login', args: { _dscbstub: 'dscb0' } });
    expect(window.dscb0).toBe(cb);
  });

  it("leaves the caller's record without the reserved members", () => {
    installHost('object');
    const args = { key: 'k' };
    Bridge.call('setStorage', args, () => {});
    Bridge.call('a', { type: 'wheel' });
    expect(args).toEqual({ key: 'k' });
  });

  it('uses only the prompt channel when both are present', () => {
    const prompted = installHost('prompt');
    const bridged = vi.fn(() => 'other');
    window._dsbridge = bridged;
    expect(Bridge.call('x', {})).toBe('reply');
    expect(prompted).toHaveLength(1);
    expect(bridged).not.toHaveBeenCalled();
  });

  it('gives no value when the prompt has no answer', () => {
    installHost('prompt', null);
    expect(Bridge.call('x', {})).toBeUndefined();
  });

  it('lets a failing host channel reach the caller', () => {
    window._dsbridge = () => {
      throw new Error('host down');
    };
    expect(() => Bridge.call('x', {})).toThrow('host down');
  });

  it('returns "" without a host', () => {
    const go = vi.spyOn(pageNavigation, 'go').mockImplementation(() => {});
    expect(Bridge.call('getPheadString', {})).toBe('');
    expect(go).not.toHaveBeenCalled();
  });
});

describe('full-screen rule', () => {
  it('scans three page paths, the five query fragments, then the other six paths', () => {
    expect(fullScreenPages()).toEqual([
      '/tool_home/index',
      '/order/pay',
      '/tool_home/agreement',
      'funid=198',
      'funid=188',
      'funid=106',
      'funid=125',
      'funid=32',
      '/red_envelope/game',
      '/idiom/game',
      '/lottery/index',
      '/bookkeeping/invite',
      '/diary/index',
      '/diary/index/detail',
    ]);
  });

  it.each([
    ['https://h.example.com/act?funid=32', false, true],
    ['https://h.example.com/act?funid=321', false, true],
    ['https://h.example.com/act?a=1&funid=198', false, true],
    ['https://h.example.com/order/pay?x=1', false, true],
    ['https://h.example.com/diary/index/detail', false, true],
    ['https://h.example.com/act?funid=31', true, false],
    ['https://h.example.com/other', true, false],
  ])('%s asked %s is sent with isFullScreen %s', (htmlUrl, asked, expected) => {
    const sent = installHost('function');
    Bridge.call('launchStageKitPage', { type: 'webview', param: { title: '', isFullScreen: asked, htmlUrl } });
    expect(sent[0].args.param).toEqual({ title: '', isFullScreen: expected, htmlUrl });
    expect(log.log).toHaveBeenCalledWith('中间件处理参数', expect.objectContaining({ type: 'webview' }));
  });

  it.each([
    ['another method', 'launch', { type: 'webview', param: { htmlUrl: '/order/pay', isFullScreen: false } }],
    ['another type', 'launchStageKitPage', { type: 'SignPage', param: { htmlUrl: '/order/pay', isFullScreen: false } }],
    ['an empty address', 'launchStageKitPage', { type: 'webview', param: { htmlUrl: '', isFullScreen: true } }],
    ['no param', 'launchStageKitPage', { type: 'webview' }],
  ])('leaves a call with %s unchanged', (_, method, args) => {
    expect(BridgeMiddleware.dispose(method, structuredClone(args))).toEqual(args);
  });

  it('ignores a failure inside the rewriting step and keeps what was done', () => {
    const unreadable = {
      toString() {
        throw new Error('no text');
      },
    };
    const args = { type: 'webview', param: { htmlUrl: unreadable } };
    expect(BridgeMiddleware.dispose('launchStageKitPage', args)).toBe(args);
    expect(args).toEqual({ type: 'webview', param: { htmlUrl: unreadable } });
  });

  it('drops a withdrawn call even when its toast fails, and logs the failure', async () => {
    vi.spyOn(Toast, 'showToast').mockImplementation(() => {
      throw new Error('no page');
    });
    const args = { type: 'wheel' };
    expect(BridgeMiddleware.dispose('x', args)).toEqual({ type: 'wheel', filtration: true });
    await vi.waitFor(() => expect(log.warn).toHaveBeenCalledWith('toast not shown', expect.any(Error)));
  });
});

describe('withdrawn wheel', () => {
  it.each<Channel | 'none'>(['prompt', 'object', 'none'])(
    'host %s: shows the toast and sends nothing',
    async (channel) => {
      const sent = channel === 'none' ? [] : installHost(channel);
      const go = vi.spyOn(pageNavigation, 'go').mockImplementation(() => {});
      const cb = vi.fn();
      expect(Bridge.call('launchStageKitPage', { type: 'wheel', param: {} }, cb)).toBeUndefined();
      expect(sent).toEqual([]);
      expect(go).not.toHaveBeenCalled();
      expect(window.dscb).toBeUndefined();
      // The toast's code loads with its first use.
      const line = await vi.waitFor(() => {
        const shown = document.querySelector<HTMLElement>(`.${TOAST_CLASS} > *`);
        expect(shown).not.toBeNull();
        return shown;
      });
      expect(line?.textContent).toBe('活动升级中...');
      expect(line?.style).toMatchObject({ lineHeight: '3.6rem', fontSize: '1.8rem' });
    },
  );
});

describe('Bridge.callBrowser without a host', () => {
  let go: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    go = vi.spyOn(pageNavigation, 'go').mockImplementation(() => {});
  });

  it('opens a webview launch in this page', () => {
    Bridge.call('launchStageKitPage', { type: 'webview', param: { htmlUrl: 'https://x.example.com/a?b=1' } });
    expect(go).toHaveBeenCalledWith('https://x.example.com/a?b=1');
  });

  it('navigates for real through the page location', () => {
    go.mockRestore();
    Bridge.call('launchStageKitPage', { type: 'webview', param: { htmlUrl: '#section' } });
    expect(window.location.hash).toBe('#section');
  });

  it('does nothing for another launch type or another method', () => {
    Bridge.call('launchStageKitPage', { type: 'ownerJumpProtocol', param: { htmlUrl: 'https://x.example.com/' } });
    Bridge.call('toast', { htmlUrl: 'https://x.example.com/' });
    expect(go).not.toHaveBeenCalled();
  });

  it('opens the htmlUrl parameter of a "launch" call', () => {
    Bridge.callBrowser('launch', JSON.stringify({ param: 'page?htmlUrl=https%3A%2F%2Fx.example.com%2Fa%3Fb%3D1&t=2' }));
    expect(go).toHaveBeenCalledWith('https://x.example.com/a?b=1');
  });

  it('does not reload the page for a "launch" call without an address', () => {
    Bridge.callBrowser('launch', JSON.stringify({ param: 'page?t=2' }));
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:x',
    'file:///etc/passwd',
    'intent://x#Intent;end',
  ])('refuses to open %j', async (htmlUrl) => {
    Bridge.call('launchStageKitPage', { type: 'webview', param: { htmlUrl } });
    expect(go).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(log.warn).toHaveBeenCalled());
  });

  it.each(['https://x.example.com', 'http://x.example.com/p', '/atelier_pages/x', 'b.html?c=1', '//cdn.example.com/a'])(
    'accepts %j',
    (address) => {
      expect(isNavigableAddress(address)).toBe(true);
    },
  );

  it('lets only a page opened from disk open other pages from disk', () => {
    expect(isNavigableAddress('file:///app/indexBuildLocal/b.html', 'file:')).toBe(true);
    expect(isNavigableAddress('file:///app/indexBuildLocal/b.html', 'https:')).toBe(false);
    expect(isNavigableAddress('javascript:alert(1)', 'file:')).toBe(false);
  });
});
