/**
 * The page server renders the whole page before it writes the document, yet the renderer still moves
 * large Suspense boundaries (past a byte budget) out of order: a hidden segment at the end of the body
 * and an inline script that swaps it into its place. The policy allows no such script, and without
 * scripts those modules would never show. This puts every such segment back into its place, so the
 * document holds the page in order, as the renderer writes small pages, and no boundary script at all.
 */

const SEGMENT_OPEN = /<div hidden id="S:(\d+)">/g;
const SCRIPT = /<script>([\s\S]*?)<\/script>/g;
/** The renderer's own runtime and instruction calls, and nothing else. */
const RUNTIME = /^(?:requestAnimationFrame\(function\(\)\{\$RT=|\$R[A-Z]\b|\$R[A-Z]=)/;
const INSTRUCTION = /\$R([CSX])\("([^"\\]*)"(?:,"([^"\\]*)")?/g;

/** The end of the element opened by the `<div` at `from`: the index after its matching `</div>`. */
function divEnd(html: string, from: number): number {
  const tag = /<div[\s>]|<\/div>/g;
  tag.lastIndex = from;
  let depth = 0;
  for (let match = tag.exec(html); match; match = tag.exec(html)) {
    depth += match[0] === '</div>' ? -1 : 1;
    if (depth === 0) return tag.lastIndex;
  }
  return -1;
}

/** The index after the boundary's end marker, skipping boundaries nested in its fallback. */
function boundaryEnd(html: string, from: number): number {
  const marker = /<!--(\/?)(\$[?!~]?|&)-->/g;
  marker.lastIndex = from;
  let depth = 0;
  for (let match = marker.exec(html); match; match = marker.exec(html)) {
    depth += match[1] ? -1 : 1;
    if (depth === 0) return marker.lastIndex;
  }
  return -1;
}

/** Takes the hidden segments out of the markup: their contents by id, and the markup without them. */
function takeSegments(html: string): { rest: string; segments: Map<string, string> } {
  const segments = new Map<string, string>();
  let rest = '';
  let at = 0;
  for (const match of html.matchAll(SEGMENT_OPEN)) {
    if (match.index < at) continue;
    const end = divEnd(html, match.index);
    if (end === -1) break;
    segments.set(`S:${match[1]}`, html.slice(match.index + match[0].length, end - '</div>'.length));
    rest += html.slice(at, match.index);
    at = end;
  }
  return { rest: rest + html.slice(at), segments };
}

/** Fills a pending boundary (`<!--$?--><template id="B:n"></template>fallback<!--/$-->`) with its content. */
function completeBoundary(html: string, id: string, content: string): string {
  const template = html.indexOf(`<template id="${id}"></template>`);
  const start = html.lastIndexOf('<!--$?-->', template);
  const end = template === -1 || start === -1 ? -1 : boundaryEnd(html, start);
  return end === -1 ? html : `${html.slice(0, start)}<!--$-->${content}<!--/$-->${html.slice(end)}`;
}

/** A boundary that failed on the server stays for the browser to render, as the renderer marks it. */
function failBoundary(html: string, id: string): string {
  const template = html.indexOf(`<template id="${id}"></template>`);
  const start = html.lastIndexOf('<!--$?-->', template);
  if (template === -1 || start === -1) return html;
  return `${html.slice(0, start)}<!--$!-->${html.slice(start + '<!--$?-->'.length)}`;
}

/** The page markup with every out-of-order segment in its place and the renderer's scripts gone. */
export function inOrderBoundaries(html: string): string {
  if (!html.includes('<div hidden id="S:')) return html;
  const instructions: [kind: string, first: string, second: string | undefined][] = [];
  const withoutScripts = html.replace(SCRIPT, (script, code: string) => {
    if (!RUNTIME.test(code)) return script;
    for (const [, kind, first, second] of code.matchAll(INSTRUCTION)) instructions.push([kind, first, second]);
    return '';
  });
  const { rest, segments } = takeSegments(withoutScripts);
  let page = rest;
  for (const [kind, first, second] of instructions) {
    if (kind === 'C' && second !== undefined) page = completeBoundary(page, first, segments.get(second) ?? '');
    else if (kind === 'S' && second !== undefined)
      page = page.replace(`<template id="${second}"></template>`, () => segments.get(first) ?? '');
    else if (kind === 'X') page = failBoundary(page, first);
  }
  return page;
}
