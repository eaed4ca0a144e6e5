/** A particle of a picture effect: its slot, position, steps per frame and size factor. */
export interface FallParticle {
  index: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  s: number;
}

export interface Area {
  W: number;
  H: number;
  /** Size of the loaded picture. */
  pictureWidth: number;
  pictureHeight: number;
}

/** How one picture effect makes its particles and when a particle has left the screen. */
export interface FallRules {
  count: number;
  x(area: Area): number;
  /** y of a particle of the first pool. */
  firstY(area: Area): number;
  /** y of a replacement. */
  nextY(area: Area): number;
  size(): number;
  stepX(): number;
  stepY(): number;
  hasLeft(p: FallParticle, area: Area): boolean;
}

export interface FallState extends Area {
  particles: FallParticle[];
}

/** Fills (or re-fills) a particle in place, drawing its values in the order x, y, size, steps. */
function makeParticle(rules: FallRules, area: Area, p: FallParticle, first: boolean): void {
  p.x = rules.x(area);
  p.y = first ? rules.firstY(area) : rules.nextY(area);
  p.s = rules.size();
  p.vx = rules.stepX();
  p.vy = rules.stepY();
}

export function createFall(rules: FallRules, area: Area): FallState {
  const particles: FallParticle[] = [];
  for (let index = 0; index < rules.count; index++) {
    const p: FallParticle = { index, x: 0, y: 0, vx: 0, vy: 0, s: 1 };
    makeParticle(rules, area, p, true);
    particles.push(p);
  }
  return { ...area, particles };
}

/** One frame's movement: every particle steps; one that has left the screen is re-made in its slot. */
export function stepFall(rules: FallRules, state: FallState): void {
  for (const p of state.particles) {
    p.x += p.vx;
    p.y += p.vy;
    if (rules.hasLeft(p, state)) makeParticle(rules, state, p, false);
  }
}

/** The snow rule of leaving: past the edges by the size factor, or below the bottom. */
export function leftBySize(p: FallParticle, { W, H }: Area): boolean {
  return p.x + p.s < 0 || p.x > W + p.s || p.y > H + p.s;
}
