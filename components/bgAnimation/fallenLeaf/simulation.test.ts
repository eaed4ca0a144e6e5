/*
 * Checks how leaves are made, turned, wrapped at the edges and mapped by their drawing transform.
 * Math.random is fixed at 0.5 wherever leaves are created, so sizes and steps are known numbers.
 */
import { createLeaves, type Leaf, leafTransform, stepLeaves } from './simulation';

afterEach(() => vi.restoreAllMocks());

/**
 * Applies a matrix in the canvas order: a and b are the first column, c and d the second, e and f
 * the shift.
 */
function apply([a, b, c, d, e, f]: number[], x: number, y: number): [number, number] {
  return [a * x + c * y + e, b * x + d * y + f];
}

describe('fallen leaves', () => {
  it('makes twenty leaves with sizes, colours, speeds and turning steps from the ranges', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { leaves } = createLeaves(360, 640);
    expect(leaves).toHaveLength(20);
    // The step rs is a product of two draws, 0.5 · 0.5 = 0.25, and vx is a drawn 3 times r = 5.
    expect(leaves[0]).toMatchObject({
      x: 180,
      y: 320,
      r: 5,
      colour: 'rgba(175, 130, 75, 1)',
      vx: 15,
      vy: 2,
      angle: 180,
      rs: 0.25,
    });
  });

  it('turns even leaves one way and odd leaves the other', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const state = createLeaves(360, 640);
    stepLeaves(state);
    expect(state.leaves[0].angle).toBe(180.25);
    expect(state.leaves[1].angle).toBe(179.75);
    expect(state.leaves[1].radians).toBeCloseTo((179.75 * Math.PI) / 180, 12);
  });

  it.each([
    ['out at the bottom comes back at the top at the same x', { x: 100, y: 645, vx: 0, vy: 1 }, { x: 100, y: -5 }],
    ['out at the right comes back at the left', { x: 364, y: 100, vx: 2, vy: 0 }, { x: -5, y: 100 }],
    ['out at the left comes back at the right', { x: -4, y: 100, vx: -2, vy: 0 }, { x: 365, y: 100 }],
    ['out at the top comes back at the bottom', { x: 100, y: -4, vx: 0, vy: -2 }, { x: 100, y: 645 }],
    ['inside stays', { x: 100, y: 100, vx: 2, vy: 1 }, { x: 102, y: 101 }],
  ])('a leaf %s', (_, place, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5); // r = 5
    const state = createLeaves(360, 640);
    // Only place and speed are overridden, so r stays 5. At the bottom, y becomes 646 and 646 − 5
    // = 641 exceeds 640, so the leaf moves to −5. There y + r is 0, not below it, so the top check
    // does not throw it back down.
    Object.assign(state.leaves[0], place);
    stepLeaves(state);
    expect(state.leaves[0]).toMatchObject(expected);
  });

  it('maps a point by: minus the pivot, scaled by (cos, sin), rotated, plus the pivot', () => {
    // The transform reads only x, y and radians, so a partial leaf is enough.
    const leaf = { x: 100, y: 200, radians: Math.PI / 6 } as Leaf;
    const c = Math.cos(leaf.radians);
    const s = Math.sin(leaf.radians);
    const [px, py] = [100 + 50 * c, 200 + 50 * s];
    const m = leafTransform(leaf);
    // The pivot has to map to itself, whatever the scale and rotation.
    expect(apply(m, px, py)[0]).toBeCloseTo(px, 9);
    expect(apply(m, px, py)[1]).toBeCloseTo(py, 9);
    // The offset from the pivot is scaled before it is rotated; swapping the two would give
    // another matrix.
    const [qx, qy] = [(103 - px) * c, (195 - py) * s];
    const [x, y] = apply(m, 103, 195);
    expect(x).toBeCloseTo(qx * c - qy * s + px, 9);
    expect(y).toBeCloseTo(qx * s + qy * c + py, 9);
  });
});
