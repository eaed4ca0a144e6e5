/*
 * Five jobs go through a gate of two places and stay open until the test resolves each by number,
 * which makes start order, overlap and queue length observable.
 */
import { createGate } from './renderGate';

describe('the render gate', () => {
  it('runs a few at once and the rest in the order they came, a failure freeing its place too', async () => {
    const gate = createGate(2);
    const running = new Set<number>();
    const started: number[] = [];
    let most = 0;
    const finish = new Map<number, () => void>();
    const work = (k: number) =>
      gate.run(async () => {
        started.push(k);
        running.add(k);
        most = Math.max(most, running.size);
        await new Promise<void>((resolve) => finish.set(k, resolve));
        running.delete(k);
        if (k === 0) throw new Error('failed render');
      });
    // Catching here turns job 0's rejection into its message, so Promise.all still resolves.
    const all = [0, 1, 2, 3, 4].map((k) => work(k).catch((error: Error) => error.message));
    await Promise.resolve();
    expect([started, gate.waiting]).toEqual([[0, 1], 3]);
    // The failing one ends first; the next in line takes its place.
    for (const k of [0, 1, 2, 3, 4]) {
      // A timer turn lets the freed place's next job start and store its resolver; otherwise `?.`
      // would skip it silently and that job would never end.
      await new Promise((resolve) => setTimeout(resolve, 0));
      finish.get(k)?.();
    }
    expect(await Promise.all(all)).toEqual(['failed render', undefined, undefined, undefined, undefined]);
    expect([started, most, gate.waiting]).toEqual([[0, 1, 2, 3, 4], 2, 0]);
  });
});
