/**
 * Drives window.showToast, which importing the script once installs, and reads the result from the
 * marked boxes in the body. The script's pending timer outlives a single test, so each test runs
 * on fake timers that are run out before the body is emptied.
 */
const boxes = () => Array.from(document.querySelectorAll<HTMLElement>('.only_toast_element'));

beforeAll(async () => {
  await import('./toast.ts');
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Must come before the real timers return: a removal still waiting on the fake clock would
  // otherwise never run.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('script toast', () => {
  it('shows a marked box in the body at top 50% with a 1rem radius', () => {
    window.showToast?.({ text: '已保存' });
    const [box] = boxes();
    expect(box.parentElement).toBe(document.body);
    expect(box.style.top).toBe('50%');
    expect(box.style.borderRadius).toBe('1rem');
    expect(box.style.zIndex).toBe('400');
    expect(box.textContent).toBe('已保存');
  });

  // Number(undefined) is NaN and Number(0) is 0; both are falsy, so the 3000 default applies.
  it.each([undefined, 0])('with duration %s stays for 3000 ms', (duration) => {
    window.showToast?.({ text: 'x', duration });
    vi.advanceTimersByTime(2999);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  it('shows one line per text of a list, as plain text', () => {
    window.showToast?.({ text: ['一', '二', '<b>三</b>'], top: '30%' });
    const [box] = boxes();
    expect(Array.from(box.children, (line) => line.textContent)).toEqual(['一', '二', '<b>三</b>']);
    expect(box.querySelector('b')).toBeNull();
    expect(box.style.top).toBe('30%');
  });

  it('with cover removes every toast on screen and its own pending timer', () => {
    // Made without showToast, so only its class can get it removed.
    const foreign = document.createElement('div');
    foreign.className = 'only_toast_element';
    document.body.appendChild(foreign);
    window.showToast?.({ text: 'first', duration: 1000 });
    window.showToast?.({ text: 'second', duration: 5000 });
    expect(boxes().map((box) => box.textContent)).toEqual(['second']);
    // The first toast's timer would fire here if covering had not cancelled it; the second still
    // has 4000 ms left.
    vi.advanceTimersByTime(1000);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(4000);
    expect(boxes()).toHaveLength(0);
  });

  it('without cover stacks; the first timer takes both boxes', () => {
    window.showToast?.({ text: 'first', duration: 1000 });
    window.showToast?.({ text: 'second', duration: 5000, coverToast: false });
    expect(boxes()).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect(boxes()).toHaveLength(0);
  });
});
