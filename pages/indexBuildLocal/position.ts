import { compatibleHead, type RequestHeaders } from '@/utils/compatibleHead';

/** Native ad positions by product id range (inclusive), tried in order; only callers on activity channel 1 get one. */
const POSITION_RANGES: readonly (readonly [from: number, to: number, position: number])[] = [
  [128000, 128999, 80033],
  [137000, 137999, 70039],
  [150000, 150999, 70039],
  [155000, 155049, 30006],
  [155050, 155053, 40024],
  [155054, 155499, 30006],
  [155500, 155999, 40024],
  [166000, 166999, 70039],
  [190100, 190999, 1847],
];

/** The ad position for a caller's product and activity channel (both compared as numbers), or null. */
export function getPosition(prdId: unknown, activityChannel: unknown): number | null {
  if (Number(activityChannel) !== 1) return null;
  const product = Number(prdId);
  const range = POSITION_RANGES.find(([from, to]) => product >= from && product <= to);
  return range ? range[2] : null;
}

/** The ad position of the caller whose identity header a page request carries; throws on a malformed one. */
export function callerPosition(headers: RequestHeaders): number | null {
  const identity = compatibleHead(headers);
  return getPosition(identity?.prdId || identity?.prdid || '', identity?.activityChannel);
}
