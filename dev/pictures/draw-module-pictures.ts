/**
 * Draws the default and demo pictures of the title, banner and floating-ball modules with Chromium's
 * canvas and saves them as PNGs beside this script, at the paths the modules ask for.
 * Run: `npx tsx dev/pictures/draw-module-pictures.ts`.
 */
import { CDN_DIR, drawPictures, type Picture } from './drawPictures';

const pictures: Picture[] = [
  {
    // A dusk mountain run: dark enough at the top left for the white default title.
    file: 'rivetimg/module/banner_img1.png',
    width: 656,
    height: 328,
    draw(ctx, w, h) {
      // The gradient runs corner to corner, so the dark blue sits at the top left and the orange
      // at the bottom right.
      const sky = ctx.createLinearGradient(0, 0, w, h);
      sky.addColorStop(0, '#1d3b6e');
      sky.addColorStop(0.6, '#3f6fb0');
      sky.addColorStop(1, '#f0a35e');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffd27a';
      ctx.beginPath();
      // Centred near (512, 190). The far ridge, drawn later, passes at about y 189 there and hides
      // the lower half.
      ctx.arc(w * 0.78, h * 0.58, 46, 0, Math.PI * 2);
      ctx.fill();
      // Fills a silhouette from the bottom edge up to evenly spaced peaks, each measured upwards
      // from `base`. With seven peaks the step is 656 / 6, so the fourth stands at x 328; in the
      // far ridge its y is 255.84 − 95 = 160.84. It needs at least two peaks, since the spacing
      // divides by their count less one.
      const ridge = (base: number, peaks: number[], color: string) => {
        ctx.fillStyle = color;
        ctx.beginPath();
        ctx.moveTo(0, h);
        for (const [i, peak] of peaks.entries()) ctx.lineTo((w * i) / (peaks.length - 1), base - peak);
        ctx.lineTo(w, h);
        ctx.closePath();
        ctx.fill();
      };
      // Far ridge first, then the darker near one, which paints over its foot.
      ridge(h * 0.78, [20, 70, 30, 95, 40, 80, 25], '#2b4d7d');
      ridge(h * 0.92, [10, 40, 15, 55, 20, 35, 5], '#1b3358');
      // a running track sweeping across the foreground
      ctx.strokeStyle = 'rgba(255,255,255,0.8)';
      ctx.lineWidth = 6;
      ctx.setLineDash([28, 18]);
      ctx.beginPath();
      // Starts and ends 20 pixels outside the picture, so the ends of the track never show.
      ctx.moveTo(-20, h - 20);
      ctx.quadraticCurveTo(w * 0.5, h * 0.7, w + 20, h - 40);
      ctx.stroke();
    },
  },
  {
    // A light meadow path for a dark title.
    file: 'rivetimg/module/banner_img2.png',
    width: 656,
    height: 328,
    draw(ctx, w, h) {
      const sky = ctx.createLinearGradient(0, 0, 0, h);
      sky.addColorStop(0, '#e6f6ff');
      sky.addColorStop(1, '#fdf8e8');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, w, h);
      // The callers place each centre below the bottom edge, so only the top of the ellipse shows
      // as a hill. The first has its centre at 1.05 h and a radius of 0.45 h, so its crest is at
      // 0.6 h.
      const hill = (cx: number, cy: number, rx: number, ry: number, color: string) => {
        ctx.fillStyle = color;
        ctx.beginPath();
        ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
        ctx.fill();
      };
      hill(w * 0.2, h * 1.05, w * 0.55, h * 0.45, '#b9e4a6');
      hill(w * 0.85, h * 1.1, w * 0.6, h * 0.5, '#9fd88a');
      // The front hill peaks lower, at 0.75 h, and comes last so that it overlaps the two behind
      // it.
      hill(w * 0.5, h * 1.25, w * 0.8, h * 0.5, '#86c973');
      ctx.fillStyle = '#f3e2b8';
      ctx.beginPath();
      // One closed outline, up the left edge and back down the right. It narrows from 0.14 w
      // (about 92 pixels) at the bottom to about 20 at the far end, which gives the path its
      // depth.
      ctx.moveTo(w * 0.46, h);
      ctx.quadraticCurveTo(w * 0.55, h * 0.8, w * 0.7, h * 0.62);
      ctx.lineTo(w * 0.73, h * 0.63);
      ctx.quadraticCurveTo(w * 0.62, h * 0.82, w * 0.6, h);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.9)';
      // Three overlapping discs make one cloud.
      for (const [x, y, r] of [
        [w * 0.62, h * 0.22, 22],
        [w * 0.67, h * 0.2, 30],
        [w * 0.72, h * 0.23, 20],
      ]) {
        // A new path for each disc; without it every fill would paint the earlier discs again and
        // make the translucent white denser.
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.fill();
      }
    },
  },
  {
    // Warm peach with a heart and pulse line: health.
    file: 'rivetimg/module/banner_img3.png',
    width: 656,
    height: 328,
    draw(ctx, w, h) {
      const bg = ctx.createLinearGradient(0, 0, w, 0);
      bg.addColorStop(0, '#fff1e6');
      bg.addColorStop(1, '#ffd6c2');
      ctx.fillStyle = bg;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = 'rgba(255,255,255,0.55)';
      // All three discs run past an edge of the picture and are cropped there.
      for (const [x, y, r] of [
        [w * 0.1, h * 0.9, 70],
        [w * 0.95, h * 0.1, 90],
        [w * 0.55, h * 0.95, 40],
      ]) {
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.fill();
      }
      const cx = w * 0.76;
      const cy = h * 0.55;
      ctx.fillStyle = '#ff6b6b';
      ctx.beginPath();
      ctx.moveTo(cx, cy + 60);
      // Two curves mirrored about `cx`: from the tip, 60 below the centre, up to the notch 40
      // above it, and back down.
      ctx.bezierCurveTo(cx - 110, cy - 10, cx - 50, cy - 95, cx, cy - 40);
      ctx.bezierCurveTo(cx + 50, cy - 95, cx + 110, cy - 10, cx, cy + 60);
      ctx.fill();
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 7;
      ctx.lineJoin = 'round';
      ctx.beginPath();
      // The pulse rests at `cy - 5` and swings 30 up, then 30 down. At 70 pixels to each side it
      // reaches slightly past the heart, which is about 62 wide on each side.
      ctx.moveTo(cx - 70, cy - 5);
      ctx.lineTo(cx - 25, cy - 5);
      ctx.lineTo(cx - 10, cy - 35);
      ctx.lineTo(cx + 10, cy + 25);
      ctx.lineTo(cx + 25, cy - 5);
      ctx.lineTo(cx + 70, cy - 5);
      ctx.stroke();
    },
  },
  {
    // The default style-3 title picture: a ribbon with its own lettering, 2× its 150-unit width.
    file: 'web_static_assets/atelier_pages/module/module202/title_img.png',
    width: 300,
    height: 64,
    draw(ctx, w, h) {
      const ribbon = ctx.createLinearGradient(0, 0, w, 0);
      ribbon.addColorStop(0, '#ff8a3d');
      ribbon.addColorStop(1, '#ff4f6d');
      ctx.fillStyle = ribbon;
      ctx.beginPath();
      // Clockwise from the top left: a 24-pixel point on the right and an 18-pixel notch on the
      // left. The 6 pixels above and below stay transparent.
      ctx.moveTo(0, 6);
      ctx.lineTo(w - 24, 6);
      ctx.lineTo(w, h / 2);
      ctx.lineTo(w - 24, h - 6);
      ctx.lineTo(0, h - 6);
      ctx.lineTo(18, h / 2);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      // The lettering becomes part of the picture, so the machine that draws it needs a font with
      // these Chinese characters.
      ctx.font = 'bold 32px "Noto Sans CJK SC", sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('精选推荐', w / 2 + 2, h / 2 + 1);
    },
  },
  {
    // The default floating ball: a gift on a glowing orange disc, 2× its 50-pixel size.
    file: 'web_static_assets/InMail/ad_tk_1902.png',
    width: 100,
    height: 100,
    draw(ctx, w, h) {
      // The inner circle lies up and left of the disc's centre, which moves the highlight there
      // and makes the disc look like a ball.
      const disc = ctx.createRadialGradient(w * 0.4, h * 0.35, 5, w / 2, h / 2, w / 2);
      disc.addColorStop(0, '#ffd36b');
      disc.addColorStop(1, '#ff7a1a');
      ctx.fillStyle = disc;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#e8322f';
      ctx.fillRect(26, 44, 48, 32);
      ctx.fillStyle = '#ff4d4a';
      // The lid spans y 34 to 46 and the box starts at 44, so they overlap by 2 pixels and leave
      // no gap. The lid also stands out 4 pixels on each side.
      ctx.fillRect(22, 34, 56, 12);
      ctx.fillStyle = '#ffe08a';
      // Runs from the top of the lid to the bottom of the box (34 + 42 = 76), centred on x 50, so
      // it must come after both.
      ctx.fillRect(46, 34, 8, 42);
      ctx.strokeStyle = '#ffe08a';
      ctx.lineWidth = 5;
      ctx.beginPath();
      // The two loops of the bow, tilted by opposite angles and mirrored about x 50.
      ctx.ellipse(42, 28, 9, 6, -0.5, 0, Math.PI * 2);
      ctx.ellipse(58, 28, 9, 6, 0.5, 0, Math.PI * 2);
      ctx.stroke();
    },
  },
  {
    // Demo icon for a style-1 title: a green footprint badge.
    file: 'web_static_assets/plover/demo/title_icon.png',
    width: 48,
    height: 48,
    draw(ctx, w, h) {
      ctx.fillStyle = '#22c58b';
      ctx.beginPath();
      // Nothing is painted outside the rounded corners, so they stay transparent.
      ctx.roundRect(0, 0, w, h, 12);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.62, 9, 12, 0, 0, Math.PI * 2);
      ctx.fill();
      // Four toes in an arc above the sole, the outer two smaller and lower than the inner two.
      for (const [x, y, r] of [
        [w * 0.3, h * 0.32, 3.5],
        [w * 0.42, h * 0.24, 4],
        [w * 0.56, h * 0.24, 4],
        [w * 0.69, h * 0.32, 3.5],
      ]) {
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.fill();
      }
    },
  },
];

// The top-level await keeps the module pending until drawing ends, and a rejection makes the run
// fail.
await drawPictures(pictures, CDN_DIR);
