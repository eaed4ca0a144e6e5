/**
 * Draws the two theme pictures the host simulator's "themeImg row" button offers, with Chromium's
 * canvas, into dev/cdn/web_static_assets/host/. Run: `npx tsx dev/host/drawThemePictures.ts`.
 */
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

interface Theme {
  file: string;
  colours: [string, string, string];
  label: string;
}

const themes: Theme[] = [
  { file: 'theme1.png', colours: ['#ffd9a8', '#f59e7d', '#b45f8c'], label: 'theme 1' },
  { file: 'theme2.png', colours: ['#c9f2e7', '#5cc2b5', '#2a6f97'], label: 'theme 2' },
];

/** Runs in the browser page: a tall gradient with soft discs and a small label. */
function paint({ colours, label }: { colours: [string, string, string]; label: string }): string {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 640;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  const { width: w, height: h } = canvas;
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, colours[0]);
  sky.addColorStop(0.55, colours[1]);
  sky.addColorStop(1, colours[2]);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  const discs = [
    [0.2, 0.15, 80],
    [0.85, 0.3, 110],
    [0.35, 0.62, 130],
    [0.9, 0.85, 90],
  ];
  for (const [x, y, r] of discs) {
    const glow = ctx.createRadialGradient(x * w, y * h, 0, x * w, y * h, r);
    glow.addColorStop(0, 'rgba(255,255,255,0.45)');
    glow.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(x * w, y * h, r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.font = '600 20px sans-serif';
  ctx.textAlign = 'right';
  ctx.fillText(label, w - 20, h - 60);
  return canvas.toDataURL('image/png');
}

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
// The TypeScript runner names functions through a helper that the drawing page must have too.
await page.evaluate('globalThis.__name = (target) => target');
const folder = path.resolve(import.meta.dirname, '../cdn/web_static_assets/host');
mkdirSync(folder, { recursive: true });
for (const theme of themes) {
  const dataUrl = await page.evaluate(paint, { colours: theme.colours, label: theme.label });
  writeFileSync(path.join(folder, theme.file), Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(`drew web_static_assets/host/${theme.file}`);
}
await browser.close();
