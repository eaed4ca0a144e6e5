/*
 * Exercises the shared list of refresh actions through the instance that `init()` hands out. The
 * list is static and no method of the class empties it, so each case adds its actions, runs them
 * and relies on the hook below to start the next case with an empty list.
 */
import { Subscription } from './Subscription';

afterEach(() => {
  // Truncating keeps the same array; the instance survives between cases but holds no state of its
  // own.
  Subscription.observerList.length = 0;
});

describe('Subscription', () => {
  it('init() always yields the one instance, and all share one list', () => {
    const order: string[] = [];
    const first = Subscription.init();
    const second = Subscription.init();
    expect(second).toBe(first);
    first.addEvent(() => order.push('a'));
    second.addEvent(() => order.push('b'));
    first.executeEvent();
    expect(order).toEqual(['a', 'b']);
  });

  it('runs an action added twice twice per run, and every run from the start', () => {
    const action = vi.fn();
    Subscription.init().addEvent(action);
    Subscription.init().addEvent(action);
    Subscription.init().executeEvent();
    Subscription.init().executeEvent();
    // Two entries for one function, run twice: 2 × 2 = 4.
    expect(action).toHaveBeenCalledTimes(4);
  });

  it('an action that throws ends the run; the next run starts again from the first', () => {
    const order: string[] = [];
    let fail = true;
    const sub = Subscription.init();
    sub.addEvent(() => order.push('first'));
    sub.addEvent(() => {
      if (fail) throw new Error('boom');
    });
    sub.addEvent(() => order.push('last'));
    expect(() => sub.executeEvent()).toThrow('boom');
    fail = false;
    sub.executeEvent();
    expect(order).toEqual(['first', 'first', 'last']);
  });
});
