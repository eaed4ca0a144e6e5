/** A falling drop of light: a 3 × 10 bar that waits, unseen, at the bottom before restarting. */
export interface MeteorDrop {
  x: number;
  y: number;
  vh: number;
  radius: number;
  maxRadius: number;
  /** Distance from the bottom at which the drop stops falling. */
  maxY: number;
  /** Whether the drop moved in the latest tick (and so is drawn at its new place). */
  moved: boolean;
}

export interface MeteorState {
  W: number;
  H: number;
  drops: MeteorDrop[];
}

export const METEOR_DROPS = 10;
/** Time between the making of two drops, in ms. */
export const METEOR_SPAWN_MS = 1000;
export const METEOR_TICK_MS = 1000 / 60;

export function createMeteor(W: number, H: number): MeteorState {
  return { W, H, drops: [] };
}

/** (Re)starts a drop at the top, at a new x. */
export function initMeteorDrop(drop: MeteorDrop, W: number): void {
  drop.x = Math.random() * W;
  drop.y = 0;
  drop.vh = 1 + Math.random() * 4;
  drop.radius = 2;
  drop.maxRadius = 80 + Math.random() * 70;
  drop.maxY = Math.random();
}

/** Makes the next drop; a new drop is drawn once at once. */
export function addMeteorDrop(state: MeteorState): MeteorDrop {
  const drop: MeteorDrop = { x: 0, y: 0, vh: 0, radius: 0, maxRadius: 0, maxY: 0, moved: true };
  initMeteorDrop(drop, state.W);
  state.drops.push(drop);
  return drop;
}

/** One tick: a drop at the bottom counts up to its limit and then restarts; any other drop falls. */
export function stepMeteor(state: MeteorState): void {
  for (const drop of state.drops) {
    if (drop.y > state.H - drop.maxY) {
      drop.moved = false;
      if (drop.radius > drop.maxRadius) initMeteorDrop(drop, state.W);
      else drop.radius += 1;
    } else {
      drop.y += drop.vh;
      drop.moved = true;
    }
  }
}
