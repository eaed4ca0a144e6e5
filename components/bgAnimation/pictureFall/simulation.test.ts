/*
 * Runs the rules of three picture effects through the shared createFall and stepFall, with no
 * canvas or picture. It covers how the first pool is filled, where replacements enter, and the
 * exact edges at which a particle counts as gone. Math.random is fixed at one number per stage, so
 * expected values can be worked out by hand.
 */
import { rain2Rules } from '../rain2/simulation';
import { snowRules } from '../snow/simulation';
import { snow2Rules } from '../snow2/simulation';
import { type Area, createFall, type FallParticle, type FallRules, stepFall } from './simulation';

afterEach(() => vi.restoreAllMocks());

const area: Area = { W: 360, H: 640, pictureWidth: 20, pictureHeight: 30 };
/**
 * Every draw returns the same r until the next call changes it.
 */
const random = (r: number) => vi.spyOn(Math, 'random').mockReturnValue(r);

/** Puts the particle of slot 0 at a place, without steps, and runs one frame. */
function replacedFrom(rules: FallRules, place: Partial<FallParticle>): boolean {
  random(0.5);
  const state = createFall(rules, area);
  const p = state.particles[0];
  // With both steps at zero, only a replacement can change the position. The size factor 0.5 sets
  // the margin that the snow cases below are written for.
  Object.assign(p, { vx: 0, vy: 0, s: 0.5 }, place);
  // A copy is needed because stepFall re-makes the particle in the same object.
  const before = { ...p };
  // A different number from the one that filled the pool, so a replacement gets a new x (90
  // instead of 180) and shows up even when y was the only value out of range.
  random(0.25);
  stepFall(rules, state);
  return p.x !== before.x || p.y !== before.y;
}

describe('picture effects: pools', () => {
  it.each([
    ['snow', snowRules, 40],
    ['snow2', snow2Rules, 30],
    ['rain2', rain2Rules, 50],
  ])('%s fills a pool of %s slots, indexed from 0', (_, rules, count) => {
    const state = createFall(rules, area);
    expect(state.particles).toHaveLength(count);
    expect(state.particles.map((p) => p.index)).toEqual([...Array(count).keys()]);
  });

  it.each([
    // name, rules, first-pool y at r = 0.25, replacement y at r = 0.25
    ['snow enters from above the top edge', snowRules, -75, -75],
    ['snow2 starts spread and re-enters at the top edge', snow2Rules, 160, 0],
    ['rain2 starts spread and re-enters at the top edge', rain2Rules, 160, 0],
  ])('%s', (_, rules, firstY, nextY) => {
    random(0.25);
    const state = createFall(rules, area);
    expect(state.particles[0].y).toBeCloseTo(firstY, 9);
    // Far below the bottom whatever the margin, so the next step re-makes the particle with nextY
    // instead of firstY.
    state.particles[0].y = 10_000;
    stepFall(rules, state);
    expect(state.particles[0].y).toBeCloseTo(nextY, 9);
  });

  it.each([
    // name, rules, r, x, s, vx, vy
    ['snow', snowRules, 0.25, 90, 0.625, 0.325, 1.25],
    ['snow2', snow2Rules, 0.25, 90, 0.625, 0.125, 0.625],
    ['rain2', rain2Rules, 0.25, 90, 1, 0, 3],
    ['rain2 falling fastest', rain2Rules, 0.9, 324, 1, 0, 5],
  ])('%s makes its particle from r = %s', (_, rules, r, x, s, vx, vy) => {
    random(r);
    const [p] = createFall(rules, area).particles;
    expect(p).toMatchObject({ x, s, vx, vy });
  });

  it('snow drifts to either side by the random sign', () => {
    // The table above has 0.25 giving a step of +0.325; here the step is larger and its sign is
    // reversed.
    random(0.75);
    expect(createFall(snowRules, area).particles[0].vx).toBeCloseTo(-0.775, 9);
  });
});

describe('picture effects: leaving the screen', () => {
  // The comparisons are strict and the margin is s = 0.5: −0.49 + 0.5 is still above 0, −0.51 +
  // 0.5 is below it, and a particle exactly at 360.5 or 640.5 stays.
  it.each([
    ['left edge, x just above −s', { x: -0.49 }, false],
    ['left edge, x below −s', { x: -0.51 }, true],
    ['right edge, x at W + s', { x: 360.5 }, false],
    ['right edge, x past W + s', { x: 360.51 }, true],
    ['bottom, y at H + s', { y: 640.5 }, false],
    ['bottom, y past H + s', { y: 640.51 }, true],
  ])('a snow flake at the %s is replaced: %s', (_, place, replaced) => {
    expect(replacedFrom(snowRules, place)).toBe(replaced);
    expect(replacedFrom(snow2Rules, place)).toBe(replaced);
  });

  it.each([
    [670, false],
    [670.5, true],
  ])('a rain2 drop at y = %s (picture height 30) is replaced: %s', (y, replaced) => {
    // The margin here is the picture's height, not the size factor: 640 + 30 = 670 is still kept,
    // though the snow rule would have replaced it past 640.5.
    expect(replacedFrom(rain2Rules, { y })).toBe(replaced);
  });

  it('moves each particle by its steps every frame', () => {
    random(0.25);
    const state = createFall(snowRules, area);
    const [p] = state.particles;
    const { x, y } = p;
    // The flake starts at y = −75 and is not replaced, since the snow rule has no check for the
    // top edge.
    stepFall(snowRules, state);
    expect(p.x).toBeCloseTo(x + 0.325, 9);
    expect(p.y).toBeCloseTo(y + 1.25, 9);
  });
});
