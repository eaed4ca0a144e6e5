/*
 * Checks that step counts become kilometres, and that a changed distance brings new minutes while
 * an unchanged one does not.
 */
import { distanceFromSteps, NO_WALK, withDistance } from './walking';

describe('walking values', () => {
  it.each([
    [1234, 0.74],
    ['1234', 0.74],
    [10000, 6],
    [8, 0], // a few steps round to 0 km, still an update
  ])('%s steps walk %s km', (steps, km) => {
    expect(distanceFromSteps(steps)).toBe(km);
  });

  it.each([[0], ['0'], [''], [null], [undefined], ['many'], [{}]])('a step count of %j changes nothing', (steps) => {
    expect(distanceFromSteps(steps)).toBeUndefined();
  });

  it('takes 12 minutes per kilometre, rounded down', () => {
    expect(withDistance(NO_WALK, 0.74)).toEqual({ distance: 0.74, duration: 8 });
    expect(withDistance(NO_WALK, 0.75)).toEqual({ distance: 0.75, duration: 9 });
  });

  it('keeps the shown time while the distance stays', () => {
    // At 12 minutes per kilometre 1.5 km would give 18, so the 17 shows that nothing was
    // recomputed; `toBe` also demands the same object back.
    const walk = { distance: 1.5, duration: 17 };
    expect(withDistance(walk, 1.5)).toBe(walk);
  });
});
