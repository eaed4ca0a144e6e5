import { getRandomNum } from '../random';

/** A branching bolt; it grows one point a frame until its path is longer than its limit. */
export interface Bolt {
  xRange: number;
  yRange: number;
  /** Points as x, y pairs, beginning with the start. */
  path: number[];
  pathLimit: number;
  canSpawn: boolean;
  hasFired: boolean;
  /** How it is drawn this frame, chosen while rendering: alpha in %, line width, flash and glow alpha in % (0: none). */
  alpha: number;
  lineWidth: number;
  flash: number;
  glow: number;
}

export interface LightningState {
  cw: number;
  ch: number;
  bolts: Bolt[];
  lightTimeCurrent: number;
  lightTimeTotal: number;
  /** Share of opacity (in %) that the existing drawing loses this frame. */
  fade: number;
  /** The bolts drawn this frame: the first ones of the list (branches made while rendering wait a frame). */
  renderCount: number;
}

export function createLightning(cw: number, ch: number): LightningState {
  return { cw, ch, bolts: [], lightTimeCurrent: 0, lightTimeTotal: 50, fade: 0, renderCount: 0 };
}

export function makeBolt(state: LightningState, x: number, y: number, canSpawn: boolean): Bolt {
  const bolt: Bolt = {
    xRange: getRandomNum(5, 30),
    yRange: getRandomNum(5, 25),
    path: [x, y],
    pathLimit: getRandomNum(10, 35),
    canSpawn,
    hasFired: false,
    alpha: 0,
    lineWidth: 1,
    flash: 0,
    glow: 0,
  };
  state.bolts.push(bolt);
  return bolt;
}

/** Every bolt grows a jagged step downwards; a bolt past its limit is gone. */
function grow(state: LightningState): void {
  const { bolts } = state;
  for (let i = bolts.length - 1; i >= 0; i--) {
    const bolt = bolts[i];
    const { path } = bolt;
    const x = path[path.length - 2] + (getRandomNum(0, bolt.xRange) - bolt.xRange / 2);
    const y = path[path.length - 1] + getRandomNum(0, bolt.yRange);
    path.push(x, y);
    if (path.length / 2 > bolt.pathLimit) bolts.splice(i, 1);
    bolt.hasFired = true;
  }
}

/** The first strike comes on frame 50, the next ones 30 to 100 frames apart, with 1 to 3 bolts each. */
function strikeTimer(state: LightningState): void {
  state.lightTimeCurrent += 1;
  if (state.lightTimeCurrent < state.lightTimeTotal) return;
  const x = getRandomNum(100, state.cw - 100);
  const y = getRandomNum(0, state.ch / 2);
  const count = getRandomNum(1, 3);
  for (let k = 0; k < count; k++) makeBolt(state, x, y, true);
  state.lightTimeCurrent = 0;
  state.lightTimeTotal = getRandomNum(30, 100);
}

/** Rare wider strokes: each draw that comes out 0 sets its width, a later hit overriding an earlier one. */
const WIDTH_DRAWS: readonly (readonly [number, number])[] = [
  [30, 2],
  [60, 3],
  [90, 4],
  [120, 5],
  [150, 6],
];

/** The choices of drawing a bolt, in their order: alpha, width, branches along the path, flash, glow. */
function planBolt(state: LightningState, bolt: Bolt): void {
  bolt.alpha = getRandomNum(10, 100);
  bolt.lineWidth = 1;
  for (const [range, width] of WIDTH_DRAWS) if (getRandomNum(0, range) === 0) bolt.lineWidth = width;
  const { path } = bolt;
  for (let k = 2; k < path.length && bolt.canSpawn; k += 2) {
    if (getRandomNum(0, 100) === 0) {
      bolt.canSpawn = false;
      makeBolt(state, path[k], path[k + 1], false);
    }
  }
  bolt.flash = bolt.hasFired ? 0 : getRandomNum(4, 12);
  bolt.glow = getRandomNum(0, 30) === 0 ? getRandomNum(1, 3) : 0;
}

/** One frame: fade, grow, strike timer, and the drawing choices of every bolt present (last to first). */
export function stepLightning(state: LightningState): void {
  state.fade = getRandomNum(1, 30);
  grow(state);
  strikeTimer(state);
  const count = state.bolts.length;
  state.renderCount = count;
  for (let i = count - 1; i >= 0; i--) planBolt(state, state.bolts[i]);
}
