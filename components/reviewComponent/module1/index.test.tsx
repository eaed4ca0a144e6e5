/*
 * Checks the section title through its rendered DOM: which content each `type` draws, how instance
 * settings combine with the defaults, where the box is placed, and when a tap opens the link. Most
 * cases go through `renderTitle`, which adds the required name and hands back the outer box, so
 * class and inline style checks read that element. The web page launcher is replaced by a mock
 * shared by all cases, so its calls are cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { dsbUtils } from '@/utils/dsbUtils';
import Module1 from './index';

vi.mock('@/utils/dsbUtils', () => ({ dsbUtils: { launchWebview: vi.fn() } }));

const link = 'https://example.com/news?id=1';
const renderTitle = (configs: Record<string, unknown> = {}) =>
  render(<Module1 configs={{ name: 'module1', ...configs }} />).container.firstElementChild as HTMLElement;

describe('module1', () => {
  beforeEach(() => vi.mocked(dsbUtils.launchWebview).mockClear());

  it('with only a name: style 1, "标题" in the default text style, left-aligned, no icon, no tap action', () => {
    const box = renderTitle();
    const text = screen.getByText('标题');
    // jsdom reports hex colours as `rgb(...)`, so colours set as inline properties are compared in
    // that form.
    expect(text.style).toMatchObject({
      color: 'rgb(88, 88, 90)',
      fontWeight: '500',
      fontSize: '16px',
      lineHeight: '22px',
    });
    // The class name is matched by its local part between underscores, since CSS modules add other
    // text around it.
    expect(box.className).toMatch(/_inFlow_/);
    expect(box.className).toMatch(/_start_/);
    expect(box.querySelector('img')).toBeNull();
    fireEvent.click(text);
    expect(dsbUtils.launchWebview).not.toHaveBeenCalled();
  });

  it('takes an instance text style whole, without the default colour', () => {
    renderTitle({ textConfig: { text: '今日步数' } });
    expect(screen.getByText('今日步数').style.color).toBe('');
  });

  it('style 1 shows the icon before the text and opens the link as a web page', async () => {
    const box = renderTitle({ showIcon: true, iconConfig: { iconSrc: 'https://cdn.example.com/i.png' }, link });
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/i.png');
    fireEvent.click(screen.getByText('标题'));
    // `openLink` launches in a promise callback after the utilities load, so the call comes after
    // the click has returned and must be waited for.
    await vi.waitFor(() => expect(dsbUtils.launchWebview).toHaveBeenCalledWith({ htmlUrl: link }));
  });

  it.each([
    [undefined, '#00FFA8'],
    ['#ff0000', '#ff0000'],
  ])('style 2 draws its bar in themeColor %s → %s, and never follows a link', (themeColor, shown) => {
    // The undefined row leaves the key out altogether, so the default colour is what shows. The
    // string '2' also selects the style, because `type` goes through `toNum`.
    const box = renderTitle({ type: '2', link, ...(themeColor ? { themeColor } : {}) });
    expect(box.style.getPropertyValue('--themeColor')).toBe(shown);
    expect(box.querySelector('span')).not.toBeNull();
    fireEvent.click(screen.getByText('标题'));
    expect(dsbUtils.launchWebview).not.toHaveBeenCalled();
  });

  it('style 3 shows the default title picture 15 rem wide, and never follows a link', () => {
    const box = renderTitle({ type: 3, link });
    const picture = box.querySelector('img') as HTMLImageElement;
    expect(picture.src).toContain('/web_static_assets/atelier_pages/module/module202/title_img.png');
    // `rem` divides by ten, so a merged `w` of 150 gives 15rem.
    expect(picture.style.width).toBe('15rem');
    expect(screen.queryByText('标题')).toBeNull();
    fireEvent.click(picture);
    expect(dsbUtils.launchWebview).not.toHaveBeenCalled();
  });

  it('an unknown style renders the background box with no content', () => {
    // Type 4 matches no case, so the content stays null while `Box` still applies `bgConfig`:
    // #123456 is 18, 52, 86.
    const box = renderTitle({ type: 4, bgConfig: { type: 1, bgColor: '#123456' } });
    expect(box.childElementCount).toBe(0);
    expect(box.style.backgroundColor).toBe('rgb(18, 52, 86)');
  });

  it.each([
    [1, /_start_/],
    [2, /_center_/],
    ['3', /_end_/],
  ])('floats with align %s at floatTop pixels', (align, placed) => {
    const box = renderTitle({ isFloat: true, floatTop: '40', align });
    expect(box.className).toMatch(/_float_/);
    expect(box.className).toMatch(placed);
    // `top` is set only when floating; the string '40' becomes 40px.
    expect(box.style.top).toBe('40px');
  });

  it('a style 1 title with a link is a link named by its text, opened by Enter; without one it is text', async () => {
    const { rerender } = render(
      <Module1 configs={{ name: 'module1', textConfig: { text: '每日步数' }, link: 'https://example.com/a' }} />,
    );
    // The key must be fired on the row itself, as `keyTap` ignores keys from inner elements; Enter
    // then clicks it and runs `openLink`.
    fireEvent.keyDown(screen.getByRole('link', { name: '每日步数' }), { key: 'Enter' });
    await vi.waitFor(() => expect(dsbUtils.launchWebview).toHaveBeenCalledWith({ htmlUrl: 'https://example.com/a' }));
    rerender(<Module1 configs={{ name: 'module1', textConfig: { text: '每日步数' } }} />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('a title picture is described by the instance text, else decoration', () => {
    const { container, rerender } = render(<Module1 configs={{ name: 'module1', type: 3 }} />);
    // An empty `alt` removes the img role, so the picture is found by selector here.
    expect(container.querySelector('img')?.alt).toBe('');
    rerender(<Module1 configs={{ name: 'module1', type: 3, textConfig: { text: '本周榜单' } }} />);
    expect(screen.getByRole('img', { name: '本周榜单' })).toBeTruthy();
  });
});
