import DOMPurify from 'dompurify';

/**
 * Markup from page data, reduced to SVG drawing that reaches nothing outside itself: no script,
 * event handler, link, foreign object or external reference survives, and its style rules keep
 * no `@import`, `@font-face` or picture. Needs a DOM, so it runs in the browser only; the icon
 * loads this module with its first markup.
 */
const purifier = DOMPurify(window);

// `use` may only point inside the drawing (see the address hook below), so it cannot bring markup in.
const CONFIG = { USE_PROFILES: { svg: true, svgFilters: true }, ADD_TAGS: ['use'], FORBID_TAGS: ['a'] };

/** A reference inside the drawing (`#id`) or an embedded raster picture; nothing that loads. */
function isInert(address: string): boolean {
  return /^\s*(?:#|data:image\/(?:png|jpe?g|gif|webp)[;,])/i.test(address);
}

/** A CSS value that would load something: any function of an address but `url(#id)`. */
function loads(value: string): boolean {
  return /(?:image-set|image|cross-fade|element|src)\s*\(/i.test(value) || /url\(\s*(?!["']?#)/i.test(value);
}

function inertDeclarations(style: CSSStyleDeclaration): string {
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style[i];
    const value = style.getPropertyValue(name);
    if (loads(value)) continue;
    kept.push(`${name}:${value}${style.getPropertyPriority(name) ? ' !important' : ''}`);
  }
  return kept.join(';');
}

/** Style rules and their media and key-frame groups; every other at-rule fetches or reaches outside. */
function inertRules(rules: CSSRuleList): string {
  return Array.from(rules, (rule) => {
    if (rule instanceof CSSStyleRule) return `${rule.selectorText}{${inertDeclarations(rule.style)}}`;
    if (rule instanceof CSSMediaRule) return `@media ${rule.media.mediaText}{${inertRules(rule.cssRules)}}`;
    if (rule instanceof CSSKeyframesRule && /^[\w-]+$/.test(rule.name)) {
      const frames = Array.from(rule.cssRules, (frame) =>
        frame instanceof CSSKeyframeRule ? `${frame.keyText}{${inertDeclarations(frame.style)}}` : '',
      );
      return `@keyframes ${rule.name}{${frames.join('')}}`;
    }
    return '';
  }).join('');
}

/** A style sheet read by the browser's own parser (escapes resolved), then written back without what loads. */
export function inertStyleSheet(text: string): string {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(text);
  return inertRules(sheet.cssRules);
}

function inertStyleAttribute(text: string): string {
  const probe = document.createElement('span');
  probe.style.cssText = text;
  return inertDeclarations(probe.style);
}

purifier.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName === 'style') node.textContent = inertStyleSheet(node.textContent ?? '');
});

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  const name = data.attrName.toLowerCase();
  if (name === 'href' || name === 'xlink:href') data.keepAttr = isInert(data.attrValue);
  else if (name === 'style') data.attrValue = inertStyleAttribute(data.attrValue);
  else if (loads(data.attrValue) || data.attrValue.includes('\\')) data.keepAttr = false;
});

/** The sanitised markup. */
export function sanitizeSvg(markup: string): string {
  return purifier.sanitize(markup, CONFIG);
}

/**
 * The first drawing of the markup, sanitised, as a picture address (`data:image/svg+xml`). A
 * picture's document runs nothing, loads nothing and styles nothing around it. As markup in the
 * page would, the drawing takes the whole square as its viewport, and `currentColor` is `color`.
 */
export function svgImage(markup: string, color?: string): string {
  const svg = purifier.sanitize(markup, { ...CONFIG, RETURN_DOM_FRAGMENT: true })?.querySelector('svg');
  if (!svg) return '';
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  // As a presentation attribute it gives way to a colour the drawing sets itself.
  if (color && !svg.hasAttribute('color')) svg.setAttribute('color', color);
  return `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
}
