// @vitest-environment node
import { interleave, ratioSpread, spread } from './stats';

describe('interleaved rounds and their spread', () => {
  it('runs every subject once a round, rotating the order, and keeps each sample with its subject', async () => {
    const order: string[] = [];
    const samples = await interleave(['a', 'b', 'c'], 3, async (subject, round) => {
      order.push(subject);
      return `${subject}${round}`;
    });
    // Round r starts at subject r modulo 3, so round 0 gives a, b, c, round 1 gives b, c, a and
    // round 2 gives c, a, b.
    expect(order).toEqual(['a', 'b', 'c', 'b', 'c', 'a', 'c', 'a', 'b']);
    expect(Object.fromEntries(samples)).toEqual({
      a: ['a0', 'a1', 'a2'],
      b: ['b0', 'b1', 'b2'],
      c: ['c0', 'c1', 'c2'],
    });
  });

  it('sets each round against the baseline of the same round', () => {
    // A machine twice as slow in round two: the ratio stays 2 in every round.
    expect(ratioSpread([200, 100, 220], [100, 50, 110])).toEqual({ median: 2, min: 2, max: 2 });
    // The numeric sort gives 1, 2, 3, 10, and an even count averages the middle two: (2 + 3) / 2 =
    // 2.5.
    expect(spread([3, 1, 2, 10])).toEqual({ median: 2.5, min: 1, max: 10 });
  });
});
