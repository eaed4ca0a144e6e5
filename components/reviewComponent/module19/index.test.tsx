/*
 * Renders the ball in a window of 360 × 640 and drives it with touch, mouse and key events,
 * reading its place back from the inline style. Opening a link is replaced by a mock, so the tests
 * see only whether and with what `toNewPage` was called. The clock is fake, because the length of
 * a mouse press decides between a click and a drag.
 */
import { fireEvent, render } from '@testing-library/react';
import { toNewPage } from '@/utils/toNewPage';
import Module19 from './index';

// Vitest hoists this above the imports, so the component already receives the mock.
vi.mock('@/utils/toNewPage', () => ({ toNewPage: vi.fn() }));

const link = '{"type":"requestStepCountPermission"}';
/**
 * Looks the image up by id, since it has a button or link role only when it has a link.
 */
const ballOf = (configs: Record<string, unknown> = {}) => {
  render(<Module19 configs={{ name: 'module19', ...configs }} />);
  return document.getElementById('module19') as HTMLImageElement;
};
const place = (el: HTMLElement) => [el.style.left, el.style.top];

describe('module19', () => {
  beforeEach(() => {
    // Must be stubbed before rendering: the component reads the screen size once, at mount.
    vi.stubGlobal('innerWidth', 360);
    vi.stubGlobal('innerHeight', 640);
    vi.mocked(toNewPage).mockClear();
    // Also replaces `Date`, so advancing the timers moves the time that the drag hook measures.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('with only a name: a 50 × 50 round ball fixed at the top left, without a link', () => {
    const ball = ballOf();
    expect(ball.src).toContain('/web_static_assets/InMail/ad_tk_1902.png');
    expect([ball.style.width, ball.style.height, ball.style.position]).toEqual(['50px', '50px', 'fixed']);
    expect(place(ball)).toEqual(['0px', '0px']);
    expect(ball.className).toMatch(/_round_/);
    fireEvent.click(ball);
    expect(toNewPage).not.toHaveBeenCalled();
  });

  it('places a "rightBot" ball from the screen corner, scrolling with the page when absolute', () => {
    // The text "10" and the number 20 both count as offsets: 310 - 10 = 300 and 590 - 20 = 570.
    const ball = ballOf({ originPis: 'rightBot', x: '10', y: 20, positionType: 'absolute', isRadius: false });
    expect(place(ball)).toEqual(['300px', '570px']);
    expect(ball.style.position).toBe('absolute');
    expect(ball.className).not.toMatch(/_round_/);
  });

  it('follows a touch and never leaves the screen', () => {
    const ball = ballOf({ originPis: 'rightBot', x: 10, y: 20 });
    // The ball starts at 300, 570. Moves are measured from this first touch point, not from the
    // previous move, so going to 300, 560 shifts the ball by -20, -30 to 280, 540. The identifier
    // has to match, or the move is ignored.
    fireEvent.touchStart(ball, { changedTouches: [{ identifier: 3, clientX: 320, clientY: 590 }] });
    fireEvent.touchMove(ball, { touches: [{ identifier: 3, clientX: 300, clientY: 560 }] });
    expect(place(ball)).toEqual(['280px', '540px']);
    fireEvent.touchMove(ball, { touches: [{ identifier: 3, clientX: 500, clientY: 900 }] });
    expect(place(ball)).toEqual(['310px', '590px']);
    fireEvent.touchMove(ball, { touches: [{ identifier: 3, clientX: -400, clientY: -900 }] });
    expect(place(ball)).toEqual(['0px', '0px']);
  });

  it('follows the pressed mouse anywhere on the window and stops at the release', () => {
    const ball = ballOf({ x: 100, y: 100 });
    // The press grabs the ball 10 px and 20 px inside its corner. The move then asks for 200, 980,
    // and the top is clamped to 590.
    fireEvent.mouseDown(ball, { clientX: 110, clientY: 120 });
    fireEvent.mouseMove(window, { clientX: 210, clientY: 1000 });
    expect(place(ball)).toEqual(['200px', '590px']);
    fireEvent.mouseUp(window);
    // The release removed the window listeners, so this move has no effect.
    fireEvent.mouseMove(window, { clientX: 20, clientY: 20 });
    expect(place(ball)).toEqual(['200px', '590px']);
  });

  // The limit is strict: 199 ms is below `CLICK_TIME` and counts as a tap, while exactly 200 ms is
  // already a drag.
  it.each([
    [199, 1],
    [200, 0],
  ])('a mouse press released after %i ms opens the link %i times', (held, opened) => {
    const ball = ballOf({ link });
    fireEvent.mouseDown(ball, { clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(held);
    // Bubbles up to the window, where the hook listens for the release. The click is fired
    // separately because `fireEvent` doesn't derive it from the press.
    fireEvent.mouseUp(ball);
    fireEvent.click(ball);
    expect(toNewPage).toHaveBeenCalledTimes(opened);
    if (opened) expect(toNewPage).toHaveBeenCalledWith(link);
  });

  it('without dragging stays put and follows the link on every tap', () => {
    // With dragging off no drag handlers are attached, so the 500 ms press leaves no mark and the
    // click still opens the link.
    const ball = ballOf({ link, isDrag: 0, x: 5, y: 5 });
    fireEvent.mouseDown(ball, { clientX: 10, clientY: 10 });
    fireEvent.mouseMove(window, { clientX: 100, clientY: 100 });
    vi.advanceTimersByTime(500);
    fireEvent.mouseUp(ball);
    fireEvent.click(ball);
    fireEvent.touchStart(ball, { changedTouches: [{ identifier: 1, clientX: 10, clientY: 10 }] });
    fireEvent.touchMove(ball, { touches: [{ identifier: 1, clientX: 90, clientY: 90 }] });
    expect(place(ball)).toEqual(['5px', '5px']);
    expect(toNewPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', undefined, ''],
    ['https://example.com/a', 'link', '打开页面'],
    [link, 'button', '执行操作'],
  ])('with the link %j the ball is a %s named %j, and a key press follows it even after a drag', (to, role, name) => {
    const ball = ballOf({ link: to });
    expect([ball.getAttribute('role') ?? undefined, ball.alt]).toEqual([role, name]);
    // Without a link the ball has no click or key handler, so there is nothing more to try.
    if (!role) return;
    // A press of 500 ms leaves the mark "false", which would make a click be ignored. The key
    // handler clears it first, so Enter still opens the link.
    fireEvent.mouseDown(ball, { clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(500);
    fireEvent.mouseUp(ball);
    fireEvent.keyDown(ball, { key: 'Enter' });
    expect(toNewPage).toHaveBeenCalledWith(to);
  });
});
