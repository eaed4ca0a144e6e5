// @vitest-environment node
import { transformSync } from 'esbuild';
import { EARLY_TAPS } from './earlyTaps';
import { PICTURE_STARTER } from './pictureFirst';

describe("the document's own inline scripts", () => {
  // They reach the web view as written, so they keep to the stand-alone scripts' language level.
  it.each([
    ['the early taps holder', EARLY_TAPS],
    ['the picture starter', PICTURE_STARTER],
  ])('%s needs nothing newer than ES2017', (_, code) => {
    const as = (target: string) => transformSync(code, { target, minify: true }).code;
    expect(as('es2017')).toBe(as('esnext'));
  });
});
