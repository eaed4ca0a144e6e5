import { getRandomFloatNum, getRandomNum } from '../random';

/** Violet, yellow, red. */
export const FIREWORK_COLOURS = [
  'rgba(126, 77, 255, 0.8)',
  'rgba(247, 212, 72, 0.8)',
  'rgba(237, 84, 63, 0.8)',
] as const;

export const ROCKETS = 2;
export const TRAIL = 80;
export const STREAKS_PER_BURST = 80;
const RISE = 8;

export interface Rocket {
  index: number;
  x: number;
  y: number;
  /** Direction in radians. */
  angle: number;
  explodeY: number;
  lineCol: string;
  /** Head point of the trail as last drawn; a burst is centred there. */
  endX: number;
  endY: number;
}

export interface Streak {
  centerX: number;
  centerY: number;
  len: number;
  angle: number;
  distance: number;
  speed: number;
  /** Colour of its burst (the drawing glitters in all three colours regardless). */
  lineCol: string;
}

export interface FireworkState {
  W: number;
  H: number;
  rockets: Rocket[];
  streaks: Streak[];
  /** Streak records that died, reused by later bursts. */
  spare: Streak[];
}

/** Head of a rocket's trail: 80 units along its direction from its position. */
export function rocketHead(rocket: Rocket): { x: number; y: number } {
  return { x: rocket.x + Math.cos(rocket.angle) * TRAIL, y: rocket.y - Math.sin(rocket.angle) * TRAIL };
}

function launch(rocket: Rocket, W: number, H: number): void {
  rocket.x = getRandomFloatNum(100, W - 100);
  rocket.y = H;
  rocket.angle = getRandomFloatNum(Math.PI / 2 - 0.2, Math.PI / 2 + 0.1);
  rocket.explodeY = getRandomFloatNum(H / 6, H / 2);
  rocket.lineCol = FIREWORK_COLOURS[getRandomNum(0, 2)];
  const head = rocketHead(rocket);
  rocket.endX = head.x;
  rocket.endY = head.y;
}

export function createFirework(W: number, H: number): FireworkState {
  const rockets: Rocket[] = [];
  for (let index = 0; index < ROCKETS; index++) {
    const rocket: Rocket = { index, x: 0, y: 0, angle: 0, explodeY: 0, lineCol: '', endX: 0, endY: 0 };
    launch(rocket, W, H);
    rockets.push(rocket);
  }
  return { W, H, rockets, streaks: [], spare: [] };
}

function burst(state: FireworkState, rocket: Rocket): void {
  for (let k = 0; k < STREAKS_PER_BURST; k++) {
    const streak = state.spare.pop() ?? {
      centerX: 0,
      centerY: 0,
      len: 0,
      angle: 0,
      distance: 0,
      speed: 0,
      lineCol: '',
    };
    streak.centerX = rocket.endX;
    streak.centerY = rocket.endY;
    streak.lineCol = rocket.lineCol;
    streak.len = getRandomFloatNum(30, 70);
    streak.angle = getRandomFloatNum(0, 2 * Math.PI);
    streak.distance = 0;
    streak.speed = getRandomFloatNum(3, 7);
    state.streaks.push(streak);
  }
}

/** Rises 8 units a frame along its direction; at its burst height it bursts and a new rocket takes its slot. */
export function updateRocket(state: FireworkState, rocket: Rocket): void {
  const head = rocketHead(rocket);
  rocket.endX = head.x;
  rocket.endY = head.y;
  rocket.y -= RISE;
  rocket.x += RISE / Math.tan(rocket.angle);
  if (rocket.y <= rocket.explodeY) {
    burst(state, rocket);
    launch(rocket, state.W, state.H);
  }
}

/** Bends downwards, slides outwards ever more slowly and shortens by 2; false once it is gone. */
export function updateStreak(streak: Streak): boolean {
  if (streak.angle >= Math.PI / 2 && streak.angle <= (3 * Math.PI) / 2) streak.angle += 0.008;
  else streak.angle -= 0.008;
  streak.speed -= 0.08;
  streak.distance += streak.speed;
  const alive = streak.len - 2 > 0;
  streak.len -= 2;
  return alive;
}

/** One frame: streaks first (in list order, dead ones leave), then the rockets in slot order. */
export function stepFirework(state: FireworkState): void {
  const { streaks } = state;
  let kept = 0;
  for (const streak of streaks) {
    if (updateStreak(streak)) streaks[kept++] = streak;
    else state.spare.push(streak);
  }
  streaks.length = kept;
  for (const rocket of state.rockets) updateRocket(state, rocket);
}
