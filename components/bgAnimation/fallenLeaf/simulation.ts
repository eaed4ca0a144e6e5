import { getRandomNum } from '../random';

export interface Leaf {
  x: number;
  y: number;
  /** Size. */
  r: number;
  colour: string;
  vx: number;
  vy: number;
  /** Angle in degrees, and the same in radians. */
  angle: number;
  radians: number;
  /** Turning step in degrees per frame. */
  rs: number;
}

export interface LeafState {
  X: number;
  Y: number;
  leaves: Leaf[];
}

export const LEAVES = 20;

function makeLeaf(X: number, Y: number): Leaf {
  const x = getRandomNum(0, X);
  const y = getRandomNum(0, Y);
  const r = getRandomNum(3, 6);
  const colour = `rgba(${getRandomNum(160, 190)}, ${getRandomNum(120, 140)}, ${getRandomNum(60, 90)}, 1)`;
  const vx = getRandomNum(2, 3) * r;
  const vy = getRandomNum(1, 2);
  const angle = getRandomNum(0, 360);
  const rs = Math.random() * Math.random();
  return { x, y, r, colour, vx, vy, angle, radians: (angle * Math.PI) / 180, rs };
}

export function createLeaves(X: number, Y: number): LeafState {
  const leaves: Leaf[] = [];
  for (let i = 0; i < LEAVES; i++) leaves.push(makeLeaf(X, Y));
  return { X, Y, leaves };
}

/** One frame: even leaves turn one way and odd ones the other; leaves move and wrap at the edges. */
export function stepLeaves(state: LeafState): void {
  const { X, Y } = state;
  state.leaves.forEach((leaf, i) => {
    leaf.angle += i % 2 === 0 ? leaf.rs : -leaf.rs;
    leaf.radians = (leaf.angle * Math.PI) / 180;
    leaf.x += leaf.vx;
    leaf.y += leaf.vy;
    if (leaf.x - leaf.r > X) leaf.x = -leaf.r;
    if (leaf.x + leaf.r < 0) leaf.x = X + leaf.r;
    if (leaf.y - leaf.r > Y) leaf.y = -leaf.r;
    if (leaf.y + leaf.r < 0) leaf.y = Y + leaf.r;
  });
}

/**
 * The leaf's drawing transform as (a, b, c, d, e, f): a point minus the pivot P = (x + 50 cos, y + 50 sin),
 * scaled by (cos, sin), rotated by the angle, plus P again. The leaf so turns and flips about a pivot
 * 50 units away as its angle changes.
 */
export function leafTransform(leaf: Leaf): [number, number, number, number, number, number] {
  const c = Math.cos(leaf.radians);
  const s = Math.sin(leaf.radians);
  const px = leaf.x + 50 * c;
  const py = leaf.y + 50 * s;
  // rotation R = [[c, -s], [s, c]] applied after the scale S = diag(c, s): M = R·S
  const a = c * c;
  const b = s * c;
  const cc = -s * s;
  const d = c * s;
  return [a, b, cc, d, px - (a * px + cc * py), py - (b * px + d * py)];
}
