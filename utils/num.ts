/** A number as page descriptions and host records write it: a JSON number or a numeric text ("22", "0.282"). */
export type NumLike = number | string;

/** Reads a number given as a number or a numeric text; anything else is `undefined`. */
export function toNum(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
