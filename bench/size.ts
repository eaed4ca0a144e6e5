/**
 * What a page costs to load, in gzip bytes of JS and CSS: the files its HTML references (initial)
 * and the further files the browser fetches while opening it (lazy chunks).
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';

export interface Weight {
  js: number;
  css: number;
}

export interface PageWeight {
  initial: Weight;
  lazy: Weight;
}

/** Script sources and style sheets named by a document (inline scripts and data addresses aside). */
export function referencedAssets(html: string, base: string): string[] {
  const found = new Set<string>();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) found.add(new URL(src, base).href);
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && /\brel="stylesheet"/.test(tag) && !href.startsWith('data:')) found.add(new URL(href, base).href);
  }
  return [...found];
}

const gzipped = (body: Buffer) => gzipSync(body).length;

async function read(address: string): Promise<Buffer | null> {
  if (address.startsWith('file:')) {
    try {
      return readFileSync(new URL(address));
    } catch {
      return null;
    }
  }
  const response = await fetch(address);
  return response.ok ? Buffer.from(await response.arrayBuffer()) : null;
}

/** gzip bytes of the JS and CSS files among the addresses (missing files count nothing). */
async function weigh(addresses: readonly string[]): Promise<Weight> {
  const weight: Weight = { js: 0, css: 0 };
  for (const address of addresses) {
    const body = await read(address);
    if (!body) continue;
    const kind = new URL(address).pathname.endsWith('.css') ? 'css' : 'js';
    weight[kind] += gzipped(body);
  }
  return weight;
}

/** The JS and CSS files the browser fetches while opening the page and the next quiet second. */
async function fetchedAssets(browser: Browser, address: string): Promise<string[]> {
  const page = await browser.newPage();
  const seen = new Set<string>();
  page.on('request', (request) => {
    if (['script', 'stylesheet'].includes(request.resourceType())) seen.add(request.url().split('#')[0]);
  });
  await page.goto(address, { waitUntil: 'networkidle' });
  await page.waitForTimeout(1000);
  await page.close();
  return [...seen];
}

/** Initial and lazy weight of the page at `address` (http: or file:). */
export async function pageWeight(browser: Browser, address: string): Promise<PageWeight> {
  const html = (await read(address))?.toString('utf8') ?? '';
  const initial = referencedAssets(html, address);
  const lazy = (await fetchedAssets(browser, address)).filter((a) => !initial.includes(a));
  return { initial: await weigh(initial), lazy: await weigh(lazy) };
}
