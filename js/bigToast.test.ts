/**
 * Checks the large toast in a simulated document by calling the page-global functions and reading
 * the inline styles of the boxes they add. Both toast scripts are imported once, which publishes
 * their functions on window. Every test runs on fake timers and ends with an empty body.
 */
const boxes = () => Array.from(document.querySelectorAll<HTMLElement>('.only_toast_element'));

beforeAll(async () => {
  await import('./toast.ts');
  await import('./bigToast.ts');
});

beforeEach(() => {
  vi.useFakeTimers();
});

// Pending removal timers run while the fake clock is still in place, so none is left over when
// real timers return and the next test starts.
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('large toast', () => {
  it('shows a 26.2rem box whose lines are 2.4rem white text', () => {
    window.showBigToast?.({ text: ['恭喜', '获得奖励'], top: '30%' });
    const [box] = boxes();
    expect(box.style.width).toBe('26.2rem');
    expect(box.style.top).toBe('30%');
    expect(Array.from(box.children, (line) => (line as HTMLElement).style.fontSize)).toEqual(['2.4rem', '2.4rem']);
  });

  it('lets className and textClass override its own declarations', () => {
    window.showBigToast?.({ text: 'x', top: '30%', className: 'top:100px;width:20rem', textClass: 'font-size:1rem' });
    const [box] = boxes();
    expect(box.style.top).toBe('100px');
    expect(box.style.width).toBe('20rem');
    expect((box.firstElementChild as HTMLElement).style.fontSize).toBe('1rem');
  });

  it('stays 3000 ms by default and removes the other kinds of toast when it covers', () => {
    window.showToast?.({ text: 'small', duration: 10000 });
    window.showBigToast?.({ text: 'big', duration: 0 });
    expect(boxes().map((box) => box.textContent)).toEqual(['big']);
    vi.advanceTimersByTime(3000);
    expect(boxes()).toHaveLength(0);
  });
});
