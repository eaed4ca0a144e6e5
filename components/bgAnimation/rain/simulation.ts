/** Degrees ↔ radians, as the rain effect writes it. */
export const DEG = 0.017453293;

export interface RainOptions {
  /** Base speed and random extra speed, in units per frame. */
  speed: readonly [number, number];
  hasBounce: boolean;
  /** Wind direction in degrees; 270 is straight down, below 270 the rain slants down to the left. */
  wind_direction: number;
  gravity: number;
  maxNum: number;
  numLevel: number;
  drop_chance: number;
}

/** The values the rain effect runs with. */
export const RAIN_OPTIONS: RainOptions = {
  speed: [10, 100],
  hasBounce: true,
  wind_direction: 230,
  gravity: 0.163,
  maxNum: 1000,
  numLevel: 10,
  drop_chance: 0.4,
};

export interface Drop {
  x: number;
  y: number;
  prevX: number;
  prevY: number;
  vx: number;
  vy: number;
}

export interface Splash {
  x: number;
  y: number;
  vx: number;
  vy: number;
  radius: number;
}

export interface RainState {
  W: number;
  H: number;
  /** Wind direction θ in degrees, fixed at the start. */
  theta: number;
  options: RainOptions;
  drops: Drop[];
  splashes: Splash[];
  /** Drops that reached the bottom in the latest frame: drawn that once more, then reused. */
  landed: Drop[];
  /** Spare drop and splash records, reused so that a long rain allocates nothing new. */
  spareDrops: Drop[];
  spareSplashes: Splash[];
}

/**
 * Wind direction limited to what the screen's aspect allows (270 ± atan(W/H)), so that slanted
 * rain still crosses the whole screen; 0 or no option means straight down.
 */
export function windDirection(option: number | undefined, W: number, H: number): number {
  const a = Math.atan(W / H) / DEG;
  const wanted = option || 270;
  if (wanted < 270 - a) return 270 - a;
  if (wanted > 270 + a) return 270 + a;
  return wanted;
}

export function createRain(W: number, H: number, options: RainOptions = RAIN_OPTIONS): RainState {
  return {
    W,
    H,
    theta: windDirection(options.wind_direction, W, H),
    options,
    drops: [],
    splashes: [],
    landed: [],
    spareDrops: [],
    spareSplashes: [],
  };
}

/** A new drop at the top edge; slanted rain starts beyond the far side so it covers the whole screen. */
export function addDrop(state: RainState): Drop {
  const { W, H, theta, options } = state;
  const edge = Math.tan((270 - theta) * DEG) * H;
  const drop = state.spareDrops.pop() ?? { x: 0, y: 0, prevX: 0, prevY: 0, vx: 0, vy: 0 };
  drop.x = edge >= 0 ? Math.random() * (W + edge) : Math.random() * (W - edge) + edge;
  drop.y = 0;
  const speed = options.speed[0] + Math.random() * options.speed[1];
  drop.vx = speed * Math.cos(theta * DEG);
  drop.vy = -speed * Math.sin(theta * DEG);
  drop.prevX = drop.x;
  drop.prevY = drop.y;
  state.drops.push(drop);
  return drop;
}

/** A splash thrown upwards, between left and right, from where a drop hit the bottom. */
export function addSplash(state: RainState, x: number, y: number): Splash {
  const splash = state.spareSplashes.pop() ?? { x: 0, y: 0, vx: 0, vy: 0, radius: 0 };
  const d = Math.random() * 7;
  const phi = Math.PI + Math.random() * Math.PI;
  splash.x = x;
  splash.y = y;
  splash.vx = Math.cos(phi) * d;
  splash.vy = Math.sin(phi) * d;
  splash.radius = 0.2 + Math.random() * 0.8;
  state.splashes.push(splash);
  return splash;
}

export function updateDrop(drop: Drop, gravity: number): void {
  drop.prevX = drop.x;
  drop.prevY = drop.y;
  drop.vy += gravity;
  drop.x += drop.vx;
  drop.y += drop.vy;
}

export function updateSplash(splash: Splash, gravity: number): void {
  splash.vy += gravity;
  splash.vx *= 0.95;
  splash.vy *= 0.95;
  splash.x += splash.vx;
  splash.y += splash.vy;
}

/**
 * One frame: drops fall (last to first); one that reaches the bottom throws 4 to 8 splashes and
 * leaves; splashes rise, slow and leave below the bottom; new drops arrive by chance, up to the cap.
 */
export function stepRain(state: RainState): void {
  const { options, drops, splashes } = state;
  for (const drop of state.landed) state.spareDrops.push(drop);
  state.landed.length = 0;
  for (let i = drops.length - 1; i >= 0; i--) {
    const drop = drops[i];
    updateDrop(drop, options.gravity);
    if (drop.y >= state.H) {
      if (options.hasBounce) {
        const count = Math.round(4 + Math.random() * 4);
        for (let k = 0; k < count; k++) addSplash(state, drop.x, state.H);
      }
      drops.splice(i, 1);
      state.landed.push(drop);
    }
  }
  for (let i = splashes.length - 1; i >= 0; i--) {
    const splash = splashes[i];
    updateSplash(splash, options.gravity);
    if (splash.y > state.H) {
      splashes.splice(i, 1);
      state.spareSplashes.push(splash);
    }
  }
  if (drops.length < options.maxNum && Math.random() < options.drop_chance) {
    for (let k = 0; k < options.numLevel; k++) addDrop(state);
  }
}
