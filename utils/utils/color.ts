/** A "#" colour of 3 or 6 hex digits as "rgba(r,g,b,opacity)"; any other text comes back lower-cased. */
export function colorRgb(sColor: string, opacity: number | string = 1): string {
  const color = sColor.toLowerCase();
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(color);
  if (!match) return color;
  const hex = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const [red, green, blue] = [0, 2, 4].map((start) => Number.parseInt(hex.slice(start, start + 2), 16));
  return `rgba(${red},${green},${blue},${opacity})`;
}

export function getRgbaColor(color: string, opacity: number | string = 0.2): string {
  return colorRgb(color, opacity);
}

/** An rgb or rgba text as a "#" colour of 6 hex digits, its opacity blended over white. */
export function colorHex(rgba: string): string {
  const values = rgba
    .replace(/rgba?\(/, '')
    .replace(')', '')
    .replace(/[\s+]/g, '')
    .split(',');
  const alpha = values[3] ? Number.parseFloat(values[3]) : 1;
  const channel = (value: string) => Math.floor(alpha * Number(value) + (1 - alpha) * 255);
  return `#${values
    .slice(0, 3)
    .map((value) => `0${channel(value).toString(16)}`.slice(-2))
    .join('')}`;
}
