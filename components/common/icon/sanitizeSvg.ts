import DOMPurify from 'dompurify';

/**
 * Markup from page data, reduced to SVG drawing: no script, event handler, `javascript:` address
 * or foreign object survives. Needs a DOM, so it runs in the browser only.
 */
export function sanitizeSvg(markup: string): string {
  return DOMPurify.sanitize(markup, { USE_PROFILES: { svg: true, svgFilters: true } });
}
