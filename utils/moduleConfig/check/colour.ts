/**
 * Whether a value is a CSS colour text: a "#" colour of 3, 4, 6 or 8 hex digits, a colour function
 * (rgb, rgba, hsl, hsla, hwb, lab, lch, oklab, oklch, color) or a colour keyword.
 */
/** Colour keywords, lower case. */
export const COLOUR_NAMES: readonly string[] = (
  'transparent currentcolor aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
  'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue ' +
  'darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
  'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink ' +
  'deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold ' +
  'goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
  'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey ' +
  'lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime ' +
  'limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
  'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
  'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise ' +
  'palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
  'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow ' +
  'springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
).split(' ');
/**
 * A set makes the keyword lookup independent of the list's length, while the exported array keeps
 * its order.
 */
const NAMED = new Set(COLOUR_NAMES);

/** Pattern sources without flags, shared with the JSON Schema. */
export const HEX_COLOUR = '#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})';
/**
 * Checks the function name and the characters between the brackets, not the number or range of the
 * arguments. Brackets are not among those characters, so a nested call such as rgb(calc(1), 0, 0)
 * does not match.
 */
export const FUNCTION_COLOUR = '(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\\(\\s*[-+0-9a-zA-Z.%,/\\s]+\\)';

/**
 * The anchors make the whole text count; without them "#12345" would pass on its first digits.
 * Both letter cases are in the pattern, so no flag is needed.
 */
const HEX = new RegExp(`^${HEX_COLOUR}$`);
/**
 * The source lists function names in lower case, so the i flag is what lets "RGBA(0, 0, 0, 0.5)"
 * through.
 */
const FUNCTION = new RegExp(`^${FUNCTION_COLOUR}$`, 'i');

/**
 * Accepts "#fff", "rgba(0, 0, 0, 0.80)" and "currentColor"; refuses "#12345" and
 * "linear-gradient(red, blue)".
 */
export function isCssColour(value: unknown): boolean {
  // Numbers, null and records are refused here, before trim could throw on them.
  if (typeof value !== 'string') return false;
  // Spaces around the colour are tolerated; a blank text becomes empty and fails all three tests.
  const colour = value.trim();
  // The keyword list is lower case, so the text is lowered for that lookup alone.
  return HEX.test(colour) || FUNCTION.test(colour) || NAMED.has(colour.toLowerCase());
}
