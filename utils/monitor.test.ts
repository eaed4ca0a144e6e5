import { ignoreErrors } from './monitor';

const ignored = (message: string) => ignoreErrors.some((rule) => rule(message));

describe('error monitoring ignore rules', () => {
  it.each([
    ['Script error', true],
    ['Script error.', true],
    ['Script error at x', false],
    ['_dsbridge.call is not a function', true],
    ['x _dsbridge.call is not a function', false],
    ['dscb0 is not defined', true],
    ['Uncaught ReferenceError: dscb123 is not defined', true],
    ['dscb is not defined', false],
    ['onResume is not defined', true],
    ['adViewListener is not defined', true],
    ['c35 is not defined', true],
    ['onStop is not defined', false],
    ['boom', false],
  ])('%s → ignored %s', (message, expected) => {
    expect(ignored(message)).toBe(expected);
  });
});
