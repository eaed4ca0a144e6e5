/**
 * Draws the project's own pictures with Chromium's canvas and writes them as files: the machinery the
 * picture scripts under dev/ share.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../../testing/chromium';

export type Drawing = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface Picture {
  /** Where the picture goes, relative to the base folder; its extension (.png, .webp) chooses the format. */
  file: string;
  width: number;
  height: number;
  /**
   * Runs inside the browser page, from its source text: it may use only its arguments and the page's
   * globals, nothing else from its script.
   */
  draw: Drawing;
}

export interface DrawOptions {
  /**
   * Functions the drawings share, defined by name as globals of the drawing page (from their source
   * text, so they too use nothing from their script).
   */
  globals?: Record<string, (...args: never[]) => unknown>;
}

const formats: Record<string, string> = { '.png': 'image/png', '.webp': 'image/webp' };
/** Quality of the lossy formats; lossless ones ignore it. */
const quality = 0.92;

/** A function's source as an expression: a method written `draw(…) { … }` becomes a function expression. */
function expression(fn: (...args: never[]) => unknown): string {
  const source = fn.toString();
  return /^(async\s+)?(function\b|\(|[\w$]+\s*=>)/.test(source) ? source : `function ${source}`;
}

function format(file: string): string {
  const type = formats[path.extname(file).toLowerCase()];
  if (!type) throw new Error(`no picture format for ${file}`);
  return type;
}

/** The stand-in's picture folder, which these scripts draw into. */
export const CDN_DIR = path.resolve(import.meta.dirname, '../cdn');

/** Draws each picture on a canvas of its size and writes it under `baseDir`, in order. */
export async function drawPictures(pictures: Picture[], baseDir: string, options: DrawOptions = {}): Promise<void> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    // The TypeScript runner names functions through a helper that the drawing page must have too.
    await page.evaluate('globalThis.__name = (target) => target');
    for (const [name, fn] of Object.entries(options.globals ?? {})) {
      await page.evaluate(`globalThis[${JSON.stringify(name)}] = ${expression(fn)}`);
    }
    for (const picture of pictures) {
      const type = format(picture.file);
      const dataUrl: string = await page.evaluate(`(() => {
        const canvas = document.createElement('canvas');
        canvas.width = ${picture.width};
        canvas.height = ${picture.height};
        (${expression(picture.draw)})(canvas.getContext('2d'), canvas.width, canvas.height);
        return canvas.toDataURL('${type}', ${quality});
      })()`);
      // A canvas that cannot encode a type hands back a PNG instead, which must not go out under another name.
      if (!dataUrl.startsWith(`data:${type};`)) throw new Error(`the browser cannot write ${type} for ${picture.file}`);
      const target = path.join(baseDir, picture.file);
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, Buffer.from(dataUrl.split(',')[1], 'base64'));
      console.log(`drew ${picture.file}`);
    }
  } finally {
    await browser.close();
  }
}
