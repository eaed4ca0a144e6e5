/**
 * Draws the pictures of the background animation effects (two snowflake styles, a raindrop, a star,
 * a 15-frame bird strip and a fog band) with Chromium's canvas and saves them as PNGs beside this
 * script, at the paths the effects load them from.
 * Run: `npx tsx dev/pictures/draw-animation-pictures.ts`.
 */
import { CDN_DIR, drawPictures, type Picture } from './drawPictures';

const folder = 'web_static_assets/plover/module/animation';

const pictures: Picture[] = [
  {
    // A six-armed crystal with side branches (snow).
    file: `${folder}/snow2.png`,
    width: 28,
    height: 28,
    draw(ctx, w, h) {
      ctx.translate(w / 2, h / 2);
      ctx.shadowColor = 'rgba(190, 225, 255, 0.9)';
      ctx.shadowBlur = 3;
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.95)';
      ctx.lineCap = 'round';
      ctx.lineWidth = 1.6;
      for (let arm = 0; arm < 6; arm++) {
        ctx.save();
        ctx.rotate((arm * Math.PI) / 3);
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.lineTo(0, -11);
        for (const [at, len] of [
          [-5, 3.2],
          [-8.5, 2.2],
        ]) {
          ctx.moveTo(0, at);
          ctx.lineTo(-len, at - len);
          ctx.moveTo(0, at);
          ctx.lineTo(len, at - len);
        }
        ctx.stroke();
        ctx.restore();
      }
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.arc(0, 0, 1.8, 0, Math.PI * 2);
      ctx.fill();
    },
  },
  {
    // A soft round flake (second snow).
    file: `${folder}/snow4.png`,
    width: 20,
    height: 20,
    draw(ctx, w, h) {
      const flake = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
      flake.addColorStop(0, 'rgba(255, 255, 255, 1)');
      flake.addColorStop(0.45, 'rgba(255, 255, 255, 0.85)');
      flake.addColorStop(1, 'rgba(255, 255, 255, 0)');
      ctx.fillStyle = flake;
      ctx.fillRect(0, 0, w, h);
    },
  },
  {
    // A falling raindrop: a thin streak, faint at its tail, with a rounded head.
    file: `${folder}/rain3.png`,
    width: 4,
    height: 40,
    draw(ctx, w, h) {
      const streak = ctx.createLinearGradient(0, 0, 0, h);
      streak.addColorStop(0, 'rgba(210, 230, 255, 0)');
      streak.addColorStop(0.7, 'rgba(220, 236, 255, 0.55)');
      streak.addColorStop(1, 'rgba(235, 245, 255, 0.95)');
      ctx.fillStyle = streak;
      ctx.beginPath();
      ctx.moveTo(w / 2 - 0.6, 0);
      ctx.lineTo(w / 2 + 0.6, 0);
      ctx.lineTo(w - 0.5, h - w / 2);
      ctx.arc(w / 2, h - w / 2, w / 2 - 0.5, 0, Math.PI);
      ctx.closePath();
      ctx.fill();
    },
  },
  {
    // A four-pointed twinkle with a soft glow (stars).
    file: `${folder}/star2.png`,
    width: 24,
    height: 24,
    draw(ctx, w, h) {
      const cx = w / 2;
      const cy = h / 2;
      const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, w / 2);
      glow.addColorStop(0, 'rgba(255, 250, 225, 0.9)');
      glow.addColorStop(0.3, 'rgba(255, 240, 190, 0.35)');
      glow.addColorStop(1, 'rgba(255, 240, 190, 0)');
      ctx.fillStyle = glow;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#fffbea';
      ctx.beginPath();
      for (let k = 0; k < 8; k++) {
        const radius = k % 2 === 0 ? w / 2 - 0.5 : 2;
        const angle = (k * Math.PI) / 4 - Math.PI / 2;
        ctx.lineTo(cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius);
      }
      ctx.closePath();
      ctx.fill();
    },
  },
  {
    // Fifteen frames of one wing beat of a gull seen from below, stacked top to bottom.
    file: `${folder}/bird.png`,
    width: 80,
    height: 56 * 15,
    draw(ctx, w, h) {
      const frame = h / 15;
      const cx = w / 2;
      const cy = frame / 2;
      ctx.fillStyle = '#26303c';
      for (let k = 0; k < 15; k++) {
        ctx.save();
        ctx.translate(0, k * frame);
        const beat = Math.cos((2 * Math.PI * k) / 15); // 1: wings up, −1: wings down
        const elbowY = cy - 11 * beat;
        const tipY = cy - 21 * beat - 3;
        for (const side of [-1, 1]) {
          ctx.beginPath();
          ctx.moveTo(cx, cy - 1.5);
          ctx.quadraticCurveTo(cx + side * 8, elbowY - 5, cx + side * 15, elbowY - 1);
          ctx.quadraticCurveTo(cx + side * 26, (elbowY + tipY) / 2 - 3, cx + side * 35, tipY);
          ctx.quadraticCurveTo(cx + side * 24, (elbowY + tipY) / 2 + 3, cx + side * 14, elbowY + 3.5);
          ctx.quadraticCurveTo(cx + side * 7, elbowY + 2, cx, cy + 3);
          ctx.closePath();
          ctx.fill();
        }
        ctx.beginPath();
        ctx.ellipse(cx, cy + 1, 7, 3.6, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.beginPath();
        ctx.arc(cx + 6.5, cy, 2.6, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
      }
    },
  },
  {
    // Soft fog, seamless from its bottom edge to its top edge so two bands follow without a seam.
    file: `${folder}/fog.png`,
    width: 750,
    height: 1000,
    draw(ctx, w, h) {
      let seed = 20240611;
      const random = () => {
        seed = (seed * 1664525 + 1013904223) % 4294967296;
        return seed / 4294967296;
      };
      // Drawn at a quarter of the size and enlarged smoothly (fog has no fine detail), then made
      // one colour with alpha in steps of 2/255, which keeps the file small without visible bands.
      const scale = 4;
      const small = document.createElement('canvas');
      small.width = w / scale;
      small.height = h / scale;
      const sctx = small.getContext('2d') as CanvasRenderingContext2D;
      const sh = small.height;
      for (let i = 0; i < 70; i++) {
        const x = random() * small.width;
        const y = random() * sh;
        const radius = (90 + random() * 170) / scale;
        const alpha = 0.06 + random() * 0.1;
        for (const dy of [-sh, 0, sh]) {
          const puff = sctx.createRadialGradient(x, y + dy, 0, x, y + dy, radius);
          puff.addColorStop(0, `rgba(255, 255, 255, ${alpha})`);
          puff.addColorStop(0.6, `rgba(245, 248, 250, ${alpha * 0.45})`);
          puff.addColorStop(1, 'rgba(240, 244, 248, 0)');
          sctx.fillStyle = puff;
          sctx.fillRect(x - radius, y + dy - radius, radius * 2, radius * 2);
        }
      }
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(small, 0, 0, w, h);
      const image = ctx.getImageData(0, 0, w, h);
      const px = image.data;
      for (let i = 0; i < px.length; i += 4) {
        px[i] = 248;
        px[i + 1] = 250;
        px[i + 2] = 252;
        px[i + 3] = Math.round(px[i + 3] / 2) * 2;
      }
      ctx.putImageData(image, 0, 0);
    },
  },
];

await drawPictures(pictures, CDN_DIR);
