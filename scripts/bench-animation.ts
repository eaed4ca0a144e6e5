/**
 * Frame cost of the background effects: microseconds per simulated frame (one run of an effect's
 * loop: its particles' update and its drawing, against a context that draws nothing), on a 360 × 640
 * surface, after the effect has reached its steady state. Printed with the ratio to the baseline
 * recorded below (below 1 is faster). Run: `npx tsx scripts/bench-animation.ts`.
 */
import { performance } from 'node:perf_hooks';
import { drawBirds } from '@/components/bgAnimation/birdFly/render';
import { createBirds, stepBirds } from '@/components/bgAnimation/birdFly/simulation';
import { drawLeaves } from '@/components/bgAnimation/fallenLeaf/render';
import { createLeaves, stepLeaves } from '@/components/bgAnimation/fallenLeaf/simulation';
import { drawFirework } from '@/components/bgAnimation/firework/render';
import { createFirework, stepFirework } from '@/components/bgAnimation/firework/simulation';
import { drawFog } from '@/components/bgAnimation/fog/render';
import { addFogBands, createFog, stepFog } from '@/components/bgAnimation/fog/simulation';
import { drawLightning } from '@/components/bgAnimation/lightning/render';
import { createLightning, stepLightning } from '@/components/bgAnimation/lightning/simulation';
import { drawMeteor } from '@/components/bgAnimation/meteor/render';
import { addMeteorDrop, createMeteor, METEOR_DROPS, stepMeteor } from '@/components/bgAnimation/meteor/simulation';
import { drawFall } from '@/components/bgAnimation/pictureFall/render';
import { createFall, type FallRules, stepFall } from '@/components/bgAnimation/pictureFall/simulation';
import { drawRain } from '@/components/bgAnimation/rain/render';
import { createRain, stepRain } from '@/components/bgAnimation/rain/simulation';
import { rain2Rules } from '@/components/bgAnimation/rain2/simulation';
import { snowRules } from '@/components/bgAnimation/snow/simulation';
import { snow2Rules } from '@/components/bgAnimation/snow2/simulation';
import { drawStars } from '@/components/bgAnimation/star/render';
import { createStars, stepStars } from '@/components/bgAnimation/star/simulation';
import { createStubContext } from '@/testing/stubContext';
import type { Picture } from '@/components/bgAnimation/types';

/** µs per frame measured on the development machine (Node 20, one core of the team's container). */
const BASELINE_US: Record<string, number> = {
  meteor: 0.3,
  rain: 22,
  snow: 0.45,
  star: 0.75,
  firework: 17,
  birdFly: 0.28,
  fog: 0.15,
  rain2: 0.66,
  snow2: 0.53,
  lightning: 0.9,
  fallenLeaf: 0.6,
};

const W = 360;
const H = 640;
/**
 * Frames run before the clock starts. They also give the engine time to optimise the hot
 * functions, so that compilation weighs less on the timed frames.
 */
const WARM_UP = 600;
const FRAMES = 20_000;

// The same sequence of chance on every run, so runs compare.
let seed = 1;
// The product stays below 2^53 (at most about 7.1e15), so the arithmetic is exact in a double.
// From seed 1 the first draw is 1015568748 / 4294967296, about 0.236. All effects share this one
// sequence: adding or reordering entries in the table below shifts the draws of those that run
// later. Imports are evaluated before this assignment, so a module that drew a number while
// loading would not get it from here.
Math.random = () => {
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
};

const ctx = createStubContext();
/**
 * The image is an empty object behind a cast, which is enough only because the context draws
 * nothing; the width and height are the real input, as the simulations compute with them.
 */
const picture = (width: number, height: number): Picture => ({
  image: {} as CanvasImageSource,
  width,
  height,
});

/**
 * Shared by the effects that differ only in their rules and picture size. The state is built once,
 * outside the returned closure, so its cost stays out of the frame time.
 */
function fall(rules: FallRules, pic: Picture): () => void {
  const state = createFall(rules, { W, H, pictureWidth: pic.width, pictureHeight: pic.height });
  return () => {
    drawFall(ctx, state, pic);
    stepFall(rules, state);
  };
}

/** One frame of each effect, as its loop runs it. */
const effects: Record<string, () => () => void> = {
  meteor: () => {
    const state = createMeteor(W, H);
    // The drops are all added before the first frame, so even the warm-up runs with the full
    // number.
    for (let k = 0; k < METEOR_DROPS; k++) addMeteorDrop(state);
    return () => {
      stepMeteor(state);
      drawMeteor(ctx, state);
    };
  },
  rain: () => {
    const state = createRain(W, H);
    return () => {
      stepRain(state);
      drawRain(ctx, state);
    };
  },
  snow: () => fall(snowRules, picture(28, 28)),
  star: () => {
    const state = createStars(W, H);
    const pic = picture(24, 24);
    return () => {
      drawStars(ctx, state, pic);
      stepStars(state, pic.width);
    };
  },
  firework: () => {
    const state = createFirework(W, H);
    return () => {
      drawFirework(ctx, state);
      stepFirework(state);
    };
  },
  birdFly: () => {
    const pic = picture(80, 840);
    const state = createBirds(W, H, pic.width, pic.height);
    return () => {
      drawBirds(ctx, state, pic);
      stepBirds(state);
    };
  },
  fog: () => {
    const pic = picture(750, 1000);
    const state = createFog(W, H);
    // Needs the picture's height, and runs once here rather than in the frame, which would keep
    // adding bands.
    addFogBands(state, pic.height);
    return () => {
      drawFog(ctx, state, pic);
      stepFog(state);
    };
  },
  rain2: () => fall(rain2Rules, picture(4, 40)),
  snow2: () => fall(snow2Rules, picture(20, 20)),
  lightning: () => {
    const state = createLightning(W, H);
    return () => {
      stepLightning(state);
      drawLightning(ctx, state);
    };
  },
  fallenLeaf: () => {
    const state = createLeaves(W, H);
    return () => {
      stepLeaves(state);
      drawLeaves(ctx, state);
    };
  },
};

/**
 * Milliseconds times 1000, divided by the frame count, gives microseconds per frame: 6 ms for
 * 20,000 frames is 0.3.
 */
function measure(frame: () => void): number {
  for (let i = 0; i < WARM_UP; i++) frame();
  const start = performance.now();
  for (let i = 0; i < FRAMES; i++) frame();
  return ((performance.now() - start) * 1000) / FRAMES;
}

for (const [name, make] of Object.entries(effects)) {
  // The outer function runs here, before the measurement begins, and gives each effect fresh
  // state.
  const us = measure(make());
  const base = BASELINE_US[name];
  // An effect without an entry in the baseline table is still measured, but printed without a
  // ratio. For rain, 11 µs against 22 prints 0.50.
  const ratio = base ? ` ratio ${(us / base).toFixed(2)} (baseline ${base} µs/frame)` : ' (no baseline)';
  console.log(`${`animation: ${name}`.padEnd(36)} ${us.toFixed(2).padStart(10)} µs/frame${ratio}`);
}
