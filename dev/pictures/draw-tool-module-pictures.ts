/**
 * Draws the placeholder pictures of the settings list, step calendar and retirement calculator with
 * Chromium's canvas and writes them under dev/cdn/ at the paths the modules' defaults use.
 * Run: `npx tsx dev/pictures/draw-tool-module-pictures.ts`.
 */
import { CDN_DIR, drawPictures, type Picture } from './drawPictures';

/**
 * The string passed to `paint` repeats the end of `file` because each `draw` is rebuilt in the
 * page from its source text, where a constant of this script would be undefined. It has to match a
 * `case` label exactly. The glyph coordinates in `paint` are mostly fixed pixels, so changing a
 * size here moves or crops a glyph instead of scaling it.
 */
const pictures: Picture[] = [
  {
    file: 'rivetimg/module/setting_icon1.png',
    width: 96,
    height: 96,
    draw: (ctx, w, h) => paint(ctx, w, h, 'setting_icon1.png'),
  },
  {
    file: 'rivetimg/module/setting_icon2.png',
    width: 96,
    height: 96,
    draw: (ctx, w, h) => paint(ctx, w, h, 'setting_icon2.png'),
  },
  {
    file: 'rivetimg/module/setting_icon3.png',
    width: 96,
    height: 96,
    draw: (ctx, w, h) => paint(ctx, w, h, 'setting_icon3.png'),
  },
  {
    file: 'rivetimg/module/setting_icon4.png',
    width: 96,
    height: 96,
    draw: (ctx, w, h) => paint(ctx, w, h, 'setting_icon4.png'),
  },
  {
    file: 'rivetimg/joke/to_tool_icon.png',
    width: 48,
    height: 48,
    draw: (ctx, w, h) => paint(ctx, w, h, 'to_tool_icon.png'),
  },
  {
    file: 'rivetimg/module/back_black.png',
    width: 88,
    height: 88,
    draw: (ctx, w, h) => paint(ctx, w, h, 'back_black.png'),
  },
  {
    file: 'web_static_assets/reviewComponent/module103/back.png',
    width: 40,
    height: 40,
    draw: (ctx, w, h) => paint(ctx, w, h, 'back.png'),
  },
  {
    file: 'web_static_assets/reviewComponent/module103/go.png',
    width: 40,
    height: 40,
    draw: (ctx, w, h) => paint(ctx, w, h, 'go.png'),
  },
  {
    file: 'web_static_assets/atelier_pages/module/module213_icon_walk.png',
    width: 52,
    height: 52,
    draw: (ctx, w, h) => paint(ctx, w, h, 'module213_icon_walk.png'),
  },
  {
    file: 'web_static_assets/atelier_pages/module/module213_icon_write.png',
    width: 52,
    height: 52,
    draw: (ctx, w, h) => paint(ctx, w, h, 'module213_icon_write.png'),
  },
  {
    file: 'web_static_assets/plover/module/module188/background.webp',
    width: 656,
    height: 720,
    draw: (ctx, w, h) => paint(ctx, w, h, 'background.webp'),
  },
  {
    file: 'web_static_assets/plover/module/module188/chooseIcon.webp',
    width: 40,
    height: 40,
    draw: (ctx, w, h) => paint(ctx, w, h, 'chooseIcon.webp'),
  },
  {
    file: 'web_static_assets/plover/module/module188/back_icon.webp',
    width: 48,
    height: 48,
    draw: (ctx, w, h) => paint(ctx, w, h, 'back_icon.webp'),
  },
];

/**
 * Paints one picture, chosen by its file name. It runs in the page, where it is a global the drawings
 * call, so it is self-contained: its helpers live inside it.
 */
function paint(ctx: CanvasRenderingContext2D, w: number, h: number, name: string): void {
  const round = () => {
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
  };
  /** Rounded square in a vertical gradient, ready for a white glyph: the settings icons. */
  const settingIcon = (from: string, to: string) => {
    // The gradient spans the full height but the square starts 6 px in, so on a 96 px icon its top
    // edge is already 6/96, about 6%, of the way to the second colour.
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, from);
    g.addColorStop(1, to);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.roundRect(6, 6, w - 12, h - 12, 24);
    ctx.fill();
    // Both styles turn white only after the square is filled, since some glyphs are filled (bell,
    // person) and others stroked (document, shield).
    ctx.fillStyle = '#fff';
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 6;
    round();
  };
  /** An orange disc, ready for a white glyph: the calendar's card titles. */
  const titleIcon = () => {
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, '#ffc75a');
    g.addColorStop(1, '#f7a71b');
    ctx.fillStyle = g;
    ctx.beginPath();
    // The radius stops 1 px short of the edge, 25 on a 52 px picture, which leaves room for the
    // smoothed rim.
    ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2);
    ctx.fill();
    // Only the fill turns white here, so glyphs drawn on the disc must be filled; a stroke would
    // keep the context's previous style.
    ctx.fillStyle = '#fff';
  };
  /** A stroked chevron through three points. */
  const chevron = (color: string, width: number, points: number[][]) => {
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    round();
    ctx.beginPath();
    // At least one point is needed, as destructuring an empty list throws. With three, the middle
    // one is the tip: x 14 against ends at 25 points left, 26 against 15 points right.
    const [[x0, y0], ...rest] = points;
    ctx.moveTo(x0, y0);
    for (const [x, y] of rest) ctx.lineTo(x, y);
    ctx.stroke();
  };
  // Only the bare file name is compared, not its folder, so two pictures with the same name in
  // different folders would get the same drawing.
  switch (name) {
    case 'setting_icon1.png': // a bell
      settingIcon('#ffb45c', '#ff7a3d');
      ctx.beginPath();
      ctx.moveTo(30, 62);
      ctx.quadraticCurveTo(33, 56, 33, 46);
      ctx.quadraticCurveTo(33, 28, 48, 27);
      ctx.quadraticCurveTo(63, 28, 63, 46);
      ctx.quadraticCurveTo(63, 56, 66, 62);
      ctx.closePath();
      ctx.fill();
      ctx.beginPath();
      // Canvas angles run clockwise with y downwards, so 0 to π is the lower half: the clapper
      // hangs from y 66 to 72, 4 px below the bell's rim at 62.
      ctx.arc(48, 66, 6, 0, Math.PI);
      ctx.fill();
      ctx.beginPath();
      // The knob reaches down to y 28, overlapping the bell's top at 27, so the two white shapes
      // join without a gap.
      ctx.arc(48, 24, 4, 0, Math.PI * 2);
      ctx.fill();
      break;
    case 'setting_icon2.png': // a document with lines
      settingIcon('#6aa8ff', '#3a6ff7');
      ctx.beginPath();
      ctx.roundRect(30, 24, 36, 48, 6);
      ctx.stroke();
      // Each pair is a line's y and its right end. The round caps add 3 px, so a line from 39 to
      // 57 covers 36 to 60 and stays 3 px clear of the frame, whose 6 px stroke reaches in to 33
      // and 63.
      for (const [y, end] of [
        [37, 57],
        [48, 57],
        [59, 50],
      ]) {
        ctx.beginPath();
        ctx.moveTo(39, y);
        ctx.lineTo(end, y);
        ctx.stroke();
      }
      break;
    case 'setting_icon3.png': // a shield with a tick
      settingIcon('#4fe09a', '#14b870');
      ctx.beginPath();
      ctx.moveTo(48, 22);
      ctx.lineTo(68, 30);
      ctx.quadraticCurveTo(68, 62, 48, 74);
      ctx.quadraticCurveTo(28, 62, 28, 30);
      ctx.closePath();
      ctx.stroke();
      // A new path keeps the tick open and stops its stroke from going over the shield's outline
      // again.
      ctx.beginPath();
      ctx.moveTo(39, 48);
      ctx.lineTo(46, 55);
      ctx.lineTo(58, 41);
      ctx.stroke();
      break;
    case 'setting_icon4.png': // a person
      settingIcon('#b59bff', '#7b5cf5');
      ctx.beginPath();
      ctx.arc(48, 38, 10, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(28, 72);
      ctx.quadraticCurveTo(30, 52, 48, 52);
      ctx.quadraticCurveTo(66, 52, 68, 72);
      ctx.closePath();
      ctx.fill();
      break;
    case 'to_tool_icon.png':
      chevron('#b8b8b8', 4, [
        [19, 13],
        [30, 24],
        [19, 35],
      ]);
      break;
    case 'back_black.png':
      chevron('#222', 5, [
        [38, 30],
        [52, 44],
        [38, 58],
      ]);
      break;
    case 'back.png':
      chevron('#555', 4, [
        [25, 9],
        [14, 20],
        [25, 31],
      ]);
      break;
    case 'go.png':
      chevron('#555', 4, [
        [15, 9],
        [26, 20],
        [15, 31],
      ]);
      break;
    case 'module213_icon_walk.png': // two footprints
      titleIcon();
      for (const [x, y, turn] of [
        [20, 30, -0.25],
        [32, 22, 0.25],
      ]) {
        // Each print is drawn around its own origin, so the state must be restored between them;
        // otherwise the second move would add to the first turn and land near (56, 43), outside
        // the 52 px canvas.
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(turn);
        ctx.beginPath();
        ctx.ellipse(0, -2, 4.5, 7.5, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.beginPath();
        ctx.ellipse(0, 9, 3.5, 3, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
      }
      break;
    case 'module213_icon_write.png': // a pencil
      titleIcon();
      ctx.save();
      ctx.translate(26, 26);
      // The pencil is drawn upright with its point at (0, 15); the eighth turn clockwise carries
      // that point to about (15, 37), the lower left of the disc.
      ctx.rotate(Math.PI / 4);
      ctx.fillRect(-4, -15, 8, 21);
      ctx.beginPath();
      ctx.moveTo(-4, 8);
      ctx.lineTo(4, 8);
      ctx.lineTo(0, 15);
      ctx.closePath();
      ctx.fill();
      ctx.restore();
      break;
    case 'background.webp': {
      // the calculator card: a mint wash fading to white, soft circles in the top corner
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#dcfbd0');
      g.addColorStop(0.35, '#f4fff0');
      // The last stop's colour continues to the end, so the card is plain white from y 432 of 720
      // downwards.
      g.addColorStop(0.6, '#ffffff');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.roundRect(0, 0, w, h, 32);
      ctx.fill();
      for (const [x, y, r, a] of [
        [w - 70, 40, 120, 0.35],
        [w - 10, 150, 70, 0.25],
      ]) {
        const c = ctx.createRadialGradient(x, y, 0, x, y, r);
        c.addColorStop(0, `rgba(120, 232, 214, ${a})`);
        // The outer stop keeps the same colour at zero alpha, so the circle fades out without its
        // tint shifting.
        c.addColorStop(1, 'rgba(120, 232, 214, 0)');
        ctx.fillStyle = c;
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    }
    case 'chooseIcon.webp':
      // Both arms belong to one stroke, so the translucent colour is laid down once and the tip is
      // no darker than the rest.
      chevron('rgba(0, 0, 0, 0.4)', 3.5, [
        [16, 11],
        [25, 20],
        [16, 29],
      ]);
      break;
    case 'back_icon.webp':
      chevron('rgba(0, 0, 0, 0.8)', 4.5, [
        [29, 12],
        [17, 24],
        [29, 36],
      ]);
      break;
    default:
      // An error thrown in the page rejects the evaluation in `drawPictures`, which closes the
      // browser and ends the run; pictures earlier in the list are already written.
      throw new Error(`no drawing for ${name}`);
  }
}

// The key `paint` becomes the global's name in the page, so it must stay the same as the name the
// `draw` functions call.
await drawPictures(pictures, CDN_DIR, { globals: { paint } });
