/*
 * Checks the scroll lock, the z-index setter and the cookie helpers against the one shared jsdom
 * document. Body styles, scroll offset and cookies outlive a test, so hooks or closing lines reset
 * them. The lock keeps its offset in a module variable that nothing resets, so each release
 * follows a lock made in the same test.
 */
import { log } from '@/utils/log';
import { getCookie, removeCookie, setCookie } from '@/utils/utils/cookie';
import { disableBodyScroll, enableBodyScroll, setViewZindexWithId } from '@/utils/utils/page';

describe('scroll lock', () => {
  afterEach(() => {
    document.body.removeAttribute('style');
    document.documentElement.scrollTop = 0;
  });

  it('fixes the body in place and gives back the scroll offset when released', () => {
    document.documentElement.scrollTop = 120;
    disableBodyScroll(true);
    const { style } = document.body;
    expect([style.overflow, style.position, style.width, style.height, style.top]).toEqual([
      'hidden',
      'fixed',
      '100%',
      '100%',
      '-120px',
    ]);
    // Zeroed by hand so that the 120 expected below can only come from the offset stored at lock
    // time.
    document.documentElement.scrollTop = 0;
    enableBodyScroll(true);
    expect([style.overflow, style.position, style.top]).toEqual(['auto', 'static', '0px']);
    expect(document.documentElement.scrollTop).toBe(120);
  });

  it('leaves the top edge and the offset alone without restoring', () => {
    document.documentElement.scrollTop = 50;
    disableBodyScroll();
    expect(document.body.style.top).toBe('');
    // The lock has stored 50 even without the flag; staying at 0 shows that the release does not
    // write it back.
    document.documentElement.scrollTop = 0;
    enableBodyScroll();
    expect(document.body.style.position).toBe('static');
    expect(document.documentElement.scrollTop).toBe(0);
  });
});

describe('setViewZindexWithId', () => {
  it('sets the stacking order of the element, and logs a missing one', () => {
    const spy = vi.spyOn(log, 'log').mockImplementation(() => {});
    document.body.innerHTML = '<div id="box"></div>';
    setViewZindexWithId('box', 9);
    expect(document.getElementById('box')?.style.zIndex).toBe('9');
    setViewZindexWithId('none', 9);
    expect(spy).toHaveBeenCalledWith('none', '节点不存在');
    // An empty id returns before the lookup, so the log count stays at the one call made for
    // 'none'.
    setViewZindexWithId('', 9);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    document.body.innerHTML = '';
  });
});

describe('cookies', () => {
  afterEach(() => {
    for (const name of ['a', 'b', 'note']) removeCookie(name);
  });

  it('writes, reads back decoded and removes cookies', () => {
    setCookie('a', '1', 1);
    setCookie('b', 'x y', 1);
    expect(getCookie('a')).toBe('1');
    expect(getCookie('b')).toBe('x y');
    expect(getCookie('missing')).toBe('');
    removeCookie('a');
    expect(getCookie('a')).toBe('');
  });

  it('keeps a value with separators as one value instead of extra attributes', () => {
    // A raw semicolon ends a cookie's value, so without escaping this would read back as '1'.
    setCookie('note', '1;path=/x', 1);
    expect(getCookie('note')).toBe('1;path=/x');
  });

  it('dates the expiry the given number of days ahead', () => {
    const writes: string[] = [];
    // Replacing only the setter captures the exact text written, attributes included, which
    // reading `document.cookie` does not show.
    vi.spyOn(document, 'cookie', 'set').mockImplementation((text: string) => {
      writes.push(text);
    });
    vi.useFakeTimers();
    // Month index 2 is March, so three days after 10 March 12:00 UTC is 13 March at the same hour.
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 10, 12)));
    setCookie('a', 'v', 3);
    vi.useRealTimers();
    vi.restoreAllMocks();
    expect(writes).toEqual(['a=v;expires=Wed, 13 Mar 2024 12:00:00 GMT']);
  });

  it('lets a malformed escape fail to the caller', () => {
    // The last escape has one hex digit instead of two, which standard URI decoding rejects.
    vi.spyOn(document, 'cookie', 'get').mockReturnValue('bad=%E0%A4%A');
    expect(() => getCookie('bad')).toThrow(URIError);
    vi.restoreAllMocks();
  });
});
