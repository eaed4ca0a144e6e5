/**
 * Draws the two theme pictures the host simulator's "themeImg row" button offers, with Chromium's
 * canvas, into dev/cdn/web_static_assets/host/. Run: `npx tsx dev/pictures/draw-theme-pictures.ts`.
 */
import { CDN_DIR, drawPictures, type Picture } from './drawPictures';

const pictures: Picture[] = [
  {
    file: 'web_static_assets/host/theme1.png',
    width: 360,
    height: 640,
    draw: (ctx, w, h) => paint(ctx, w, h, ['#ffd9a8', '#f59e7d', '#b45f8c'], 'theme 1'),
  },
  {
    file: 'web_static_assets/host/theme2.png',
    width: 360,
    height: 640,
    draw: (ctx, w, h) => paint(ctx, w, h, ['#c9f2e7', '#5cc2b5', '#2a6f97'], 'theme 2'),
  },
];

/** A global of the drawing page: a tall gradient with soft discs and a small label. */
function paint(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  colours: [string, string, string],
  label: string,
): void {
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
}

await drawPictures(pictures, CDN_DIR, { globals: { paint } });
