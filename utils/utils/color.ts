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

/** The named colours of CSS, and `transparent`. */
const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred ' +
    'darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink ' +
    'deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold ' +
    'goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey ' +
    'lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow ' +
    'lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise ' +
    'palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow ' +
    'springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen transparent'
  ).split(' '),
);

const NUMBER = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?`;
/** One channel, hue or alpha of a colour function: a number, a percentage or an angle, or `none`. */
const COMPONENT = `(?:${NUMBER}(?:%|deg|grad|rad|turn)?|none)`;
const COMMA_ARGS = String.raw`${COMPONENT}(?:\s*,\s*${COMPONENT}){2,3}`;
const SPACE_ARGS = String.raw`${COMPONENT}(?:\s+${COMPONENT}){2}(?:\s*\/\s*${COMPONENT})?`;
const COLOUR_FUNCTION = new RegExp(String.raw`^(?:rgba?|hsla?)\(\s*(?:${COMMA_ARGS}|${SPACE_ARGS})\s*\)$`, 'i');
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Whether a value from page data is a CSS colour: hex, rgb/rgba, hsl/hsla, a named colour or
 * transparent. Nothing else may reach a style, so a colour cannot end its declaration early,
 * add a picture or read a variable. Shared by the server render and the browser, so both agree.
 */
export function isCssColor(value: unknown): boolean {
  if (typeof value !== 'string' || value.length > 100) return false;
  const colour = value.trim();
  return HEX_COLOUR.test(colour) || COLOUR_FUNCTION.test(colour) || NAMED_COLOURS.has(colour.toLowerCase());
}

/** The colour of a colour field, or `undefined` when the field holds anything but a CSS colour. */
export function cssColor(value: unknown): string | undefined {
  return isCssColor(value) ? (value as string).trim() : undefined;
}
