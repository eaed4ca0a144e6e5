import type { SleepOptions } from './moduleWake';

// Each test gets a fresh copy of the module (its sleepers and listeners are page-wide), and idle
// periods come only when the test lets the timers run.
async function freshWake() {
  vi.resetModules();
  return import('./moduleWake');
}

function moduleNode(): HTMLButtonElement {
  const button = document.createElement('button');
  document.body.append(button);
  return button;
}

const options = (node: Element, ready = false): SleepOptions => ({
  nodes: [node],
  wakeOnSight: false,
  ready: () => ready,
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

describe('a tap on a sleeping module', () => {
  it('without its code: held (nothing below sees it), the module woken, and given again once it has hydrated', async () => {
    const { sleepUntilWanted } = await freshWake();
    const node = moduleNode();
    const sleeper = sleepUntilWanted('held', options(node));
    const seen: boolean[] = [];
    document.addEventListener('click', (event) => seen.push(event.defaultPrevented));
    node.click();
    expect(sleeper.awake).toBe(true);
    expect(seen).toEqual([]);
    sleeper.hydrated();
    expect(seen).toEqual([false]);
    sleeper.hydrated();
    expect(seen).toHaveLength(1);
  });

  it('with its code there: woken and passed on at once, for the renderer to hydrate and handle', async () => {
    const { sleepUntilWanted } = await freshWake();
    const node = moduleNode();
    const sleeper = sleepUntilWanted('ready', options(node, true));
    const seen: string[] = [];
    document.addEventListener('click', () => seen.push(sleeper.awake ? 'awake' : 'asleep'));
    node.click();
    expect(seen).toEqual(['awake']);
    sleeper.hydrated();
    expect(seen).toHaveLength(1);
  });

  it.each(['pointerdown', 'touchstart'])(
    'a %s wakes it and goes on; the click after it is still held',
    async (type) => {
      const { sleepUntilWanted } = await freshWake();
      const node = moduleNode();
      const sleeper = sleepUntilWanted('press', options(node));
      const pressed = vi.fn();
      const clicked = vi.fn();
      document.addEventListener(type, pressed);
      document.addEventListener('click', clicked);
      node.dispatchEvent(new Event(type, { bubbles: true }));
      expect(sleeper.awake).toBe(true);
      expect(pressed).toHaveBeenCalledTimes(1);
      node.click();
      expect(clicked).not.toHaveBeenCalled();
      sleeper.hydrated();
      expect(clicked).toHaveBeenCalledTimes(1);
      node.click();
      expect(clicked).toHaveBeenCalledTimes(2);
    },
  );

  it('outside any sleeping module changes nothing', async () => {
    const { sleepUntilWanted } = await freshWake();
    const sleeper = sleepUntilWanted('other', options(moduleNode()));
    moduleNode().click();
    expect(sleeper.awake).toBe(false);
  });
});

describe('idle time', () => {
  it('wakes the sleepers one per idle period, in page order; a render retry gets the same sleeper', async () => {
    const { sleepUntilWanted } = await freshWake();
    const first = sleepUntilWanted('a', options(moduleNode()));
    const second = sleepUntilWanted('b', options(moduleNode()));
    expect(sleepUntilWanted('a', options(moduleNode()))).toBe(first);
    expect([first.awake, second.awake]).toEqual([false, false]);
    await vi.advanceTimersToNextTimerAsync();
    expect([first.awake, second.awake]).toEqual([true, false]);
    await vi.advanceTimersToNextTimerAsync();
    expect([first.awake, second.awake]).toEqual([true, true]);
    await expect(second.woken).resolves.toBeUndefined();
  });
});
