/*
 * Pins `getPosition` at the inclusive edges of its ranges, such as 155053 against 155054; an empty
 * product counts as 0, which lies in no range.
 */
import { getPosition } from './position';

describe('getPosition', () => {
  it.each([
    [155053, 1, 40024],
    [155054, 1, 30006],
    [127999, 1, null],
    [190100, 1, 1847],
    [190999, '1', 1847],
    [128000, '1', 80033],
    ['128000', 1, 80033],
    [128000, 2, null],
    [150500, 1, 70039],
    [155500, 1, 40024],
    [166999, 1, 70039],
    [191000, 1, null],
    [155000, undefined, null],
    [155000, '', null],
    ['', 1, null],
  ])('product %s on channel %s → %s', (prdId, channel, expected) => {
    expect(getPosition(prdId, channel)).toBe(expected);
  });
});
