/**
 * Draws the pictures of the four shipped pages (header pictures, banner cards and the floating ball)
 * with Chromium's canvas and writes them as PNGs under web_static_assets/plover/pages/<infoId>/.
 * Run: `npx tsx dev/pictures/draw-page-pictures.ts`.
 *
 * The header pictures lie over the pages' warm gradient (rgba(222,210,198,1) to rgba(224,211,200,1))
 * at the page's full width; their lower part is erased gradually so they melt into whatever the
 * gradient shows there, with no seam.
 */
import path from 'node:path';
import { SHIPPED_PAGE_IDS } from '../../pages/indexBuildLocal/routes';
import { CDN_DIR, drawPictures, type Picture } from './drawPictures';

type Stop = [offset: number, color: string];
type Point = [x: number, y: number];

/**
 * The drawing kit: small shape helpers over one context. It is a global of the drawing page, sent as
 * source text, so it uses nothing from this script.
 */
function makeArt(ctx: CanvasRenderingContext2D) {
  const TAU = Math.PI * 2;

  const addStops = (gradient: CanvasGradient, stops: Stop[]) => {
    for (const [offset, color] of stops) gradient.addColorStop(offset, color);
    return gradient;
  };
  const lin = (x0: number, y0: number, x1: number, y1: number, stops: Stop[]) =>
    addStops(ctx.createLinearGradient(x0, y0, x1, y1), stops);
  const rad = (x: number, y: number, r: number, stops: Stop[], r0 = 0) =>
    addStops(ctx.createRadialGradient(x, y, r0, x, y, r), stops);

  /** Runs a drawing in its own state, optionally moved, turned and scaled. */
  const at = (x: number, y: number, angle: number, scale: number, draw: () => void) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(angle);
    ctx.scale(scale, scale);
    draw();
    ctx.restore();
  };
  const shadowed = (blur: number, color: string, offsetY: number, draw: () => void) => {
    ctx.save();
    ctx.shadowBlur = blur;
    ctx.shadowColor = color;
    ctx.shadowOffsetY = offsetY;
    draw();
    ctx.restore();
  };

  const rect = (x: number, y: number, w: number, h: number, style: string | CanvasGradient) => {
    ctx.fillStyle = style;
    ctx.fillRect(x, y, w, h);
  };
  const roundRect = (
    x: number,
    y: number,
    w: number,
    h: number,
    r: number | number[],
    style: string | CanvasGradient,
  ) => {
    ctx.fillStyle = style;
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
    ctx.fill();
  };
  const disc = (x: number, y: number, r: number, style: string | CanvasGradient) => {
    ctx.fillStyle = style;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    ctx.fill();
  };
  const oval = (x: number, y: number, rx: number, ry: number, style: string | CanvasGradient, angle = 0) => {
    ctx.fillStyle = style;
    ctx.beginPath();
    ctx.ellipse(x, y, rx, ry, angle, 0, TAU);
    ctx.fill();
  };
  const ring = (x: number, y: number, r: number, width: number, style: string | CanvasGradient) => {
    ctx.strokeStyle = style;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    ctx.stroke();
  };
  /** A soft light: `rgb` is "r,g,b", fading from `alpha` at the centre to nothing at `r`. */
  const glow = (x: number, y: number, r: number, rgb: string, alpha: number) =>
    disc(
      x,
      y,
      r,
      rad(x, y, r, [
        [0, `rgba(${rgb},${alpha})`],
        [1, `rgba(${rgb},0)`],
      ]),
    );
  const line = (points: Point[], width: number, style: string | CanvasGradient, dash: number[] = []) => {
    const [[x0, y0], ...rest] = points;
    ctx.save();
    ctx.strokeStyle = style;
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.setLineDash(dash);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    for (const [x, y] of rest) ctx.lineTo(x, y);
    ctx.stroke();
    ctx.restore();
  };
  /** A smooth curve through the points (quadratic pieces between their midpoints). */
  const smoothPath = (points: Point[]) => {
    ctx.moveTo(points[0][0], points[0][1]);
    for (let i = 1; i < points.length - 1; i++) {
      const [x, y] = points[i];
      const [nx, ny] = points[i + 1];
      ctx.quadraticCurveTo(x, y, (x + nx) / 2, (y + ny) / 2);
    }
    const [lx, ly] = points[points.length - 1];
    ctx.lineTo(lx, ly);
  };
  /** Land below a smooth skyline through the points, down to `bottom`. */
  const land = (points: Point[], bottom: number, style: string | CanvasGradient) => {
    ctx.fillStyle = style;
    ctx.beginPath();
    smoothPath(points);
    ctx.lineTo(points[points.length - 1][0], bottom);
    ctx.lineTo(points[0][0], bottom);
    ctx.closePath();
    ctx.fill();
  };
  const text = (value: string, x: number, y: number, font: string, style: string | CanvasGradient, align = 'left') => {
    ctx.font = font;
    ctx.fillStyle = style;
    ctx.textAlign = align as CanvasTextAlign;
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(value, x, y);
  };

  /** A point of a cubic curve and the curve's direction there. */
  const bezier = (p: [Point, Point, Point, Point], t: number) => {
    const u = 1 - t;
    const point: Point = [
      u * u * u * p[0][0] + 3 * u * u * t * p[1][0] + 3 * u * t * t * p[2][0] + t * t * t * p[3][0],
      u * u * u * p[0][1] + 3 * u * u * t * p[1][1] + 3 * u * t * t * p[2][1] + t * t * t * p[3][1],
    ];
    const dx = 3 * u * u * (p[1][0] - p[0][0]) + 6 * u * t * (p[2][0] - p[1][0]) + 3 * t * t * (p[3][0] - p[2][0]);
    const dy = 3 * u * u * (p[1][1] - p[0][1]) + 6 * u * t * (p[2][1] - p[1][1]) + 3 * t * t * (p[3][1] - p[2][1]);
    return { point, angle: Math.atan2(dy, dx) };
  };

  /** Erases the picture gradually from `from` down to its bottom edge. */
  const fadeBottom = (from: number) => {
    const { width, height } = ctx.canvas;
    ctx.save();
    ctx.globalCompositeOperation = 'destination-out';
    rect(
      0,
      from,
      width,
      height - from,
      lin(0, from, 0, height, [
        [0, 'rgba(0,0,0,0)'],
        [0.55, 'rgba(0,0,0,0.55)'],
        [1, 'rgba(0,0,0,1)'],
      ]),
    );
    ctx.restore();
  };

  /** A four-pointed twinkle. */
  const sparkle = (x: number, y: number, r: number, style: string) => {
    ctx.fillStyle = style;
    ctx.beginPath();
    ctx.moveTo(x, y - r);
    ctx.quadraticCurveTo(x, y, x + r, y);
    ctx.quadraticCurveTo(x, y, x, y + r);
    ctx.quadraticCurveTo(x, y, x - r, y);
    ctx.quadraticCurveTo(x, y, x, y - r);
    ctx.fill();
  };

  /** A round gold coin with a square middle; `squash` < 1 tilts it away from the viewer. */
  const coin = (x: number, y: number, r: number, angle = 0, squash = 1) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(angle);
    ctx.scale(1, squash);
    disc(0, r * 0.14, r, '#c27f16');
    disc(
      0,
      0,
      r,
      lin(-r, -r, r, r, [
        [0, '#fff0b8'],
        [0.45, '#f7c948'],
        [1, '#dc9a1f'],
      ]),
    );
    ring(0, 0, r * 0.78, r * 0.08, 'rgba(176,108,12,0.55)');
    roundRect(-r * 0.24, -r * 0.24, r * 0.48, r * 0.48, r * 0.06, 'rgba(186,118,16,0.85)');
    ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    ctx.lineWidth = r * 0.1;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.9, Math.PI * 1.1, Math.PI * 1.45);
    ctx.stroke();
    ctx.restore();
  };

  /** One shoe print, `size` long, pointing along `angle` (0: to the right). */
  const footprint = (x: number, y: number, size: number, angle: number, style: string, left: boolean) => {
    at(x, y, angle + Math.PI / 2, size / 100, () => {
      if (left) ctx.scale(-1, 1);
      oval(4, -18, 22, 32, style, 0.12);
      oval(-2, 30, 17, 19, style, 0.05);
    });
  };
  /** Alternating prints along a cubic curve, shrinking by `shrink` towards its end. */
  const footsteps = (curve: [Point, Point, Point, Point], count: number, size: number, style: string, shrink = 1) => {
    for (let i = 0; i < count; i++) {
      const t = (i + 0.5) / count;
      const { point, angle } = bezier(curve, t);
      const scale = 1 - (1 - shrink) * t;
      const side = i % 2 === 0 ? 1 : -1;
      const offset = size * 0.26 * scale * side;
      footprint(
        point[0] - Math.sin(angle) * offset,
        point[1] + Math.cos(angle) * offset,
        size * scale,
        angle,
        style,
        side > 0,
      );
    }
  };

  /** A toothed wheel with a hole, turned by `angle`. */
  const gear = (x: number, y: number, r: number, teeth: number, angle: number, face: CanvasGradient, hole: string) => {
    const inner = r * 0.8;
    const step = TAU / teeth;
    ctx.fillStyle = face;
    ctx.beginPath();
    for (let i = 0; i < teeth; i++) {
      const a = angle + i * step;
      const corners: [number, number][] = [
        [a - step * 0.5, inner],
        [a - step * 0.22, inner],
        [a - step * 0.14, r],
        [a + step * 0.14, r],
        [a + step * 0.22, inner],
      ];
      for (const [ca, cr] of corners) ctx.lineTo(x + Math.cos(ca) * cr, y + Math.sin(ca) * cr);
    }
    ctx.closePath();
    ctx.fill();
    disc(x, y, r * 0.34, hole);
  };

  /** An auspicious cloud: a puff of circles with a darker rim and curled strokes. */
  const cloud = (x: number, y: number, s: number, face: string, rim: string) => {
    const puffs: [number, number, number][] = [
      [-58, 6, 26],
      [-26, -14, 36],
      [16, -22, 42],
      [56, -2, 30],
      [82, 14, 20],
      [0, 14, 34],
    ];
    at(x, y, 0, s, () => {
      for (const [px, py, pr] of puffs) disc(px, py, pr + 5, rim);
      roundRect(-84, 14, 190, 25, 12.5, rim);
      for (const [px, py, pr] of puffs) disc(px, py, pr, face);
      roundRect(-79, 19, 180, 15, 7.5, face);
      ctx.strokeStyle = rim;
      ctx.lineWidth = 4;
      ctx.lineCap = 'round';
      for (const [px, py, pr] of [puffs[1], puffs[2], puffs[3]]) {
        ctx.beginPath();
        ctx.arc(px + pr * 0.1, py + pr * 0.1, pr * 0.45, Math.PI * 0.9, Math.PI * 2.3);
        ctx.stroke();
      }
    });
  };

  /** A gold ingot: a boat-shaped base with a round top. */
  const ingot = (x: number, y: number, s: number) => {
    at(x, y, 0, s, () => {
      const gold = lin(-100, -60, 100, 60, [
        [0, '#fff1bd'],
        [0.4, '#f8c84a'],
        [1, '#d48a12'],
      ]);
      oval(0, -10, 80, 16, '#c98614');
      oval(0, -18, 46, 38, gold);
      oval(-8, -30, 14, 10, 'rgba(255,255,255,0.55)', -0.4);
      ctx.fillStyle = gold;
      ctx.beginPath();
      ctx.moveTo(-100, -24);
      ctx.quadraticCurveTo(-70, 4, -40, 2);
      ctx.lineTo(40, 2);
      ctx.quadraticCurveTo(70, 4, 100, -24);
      ctx.quadraticCurveTo(96, 30, 50, 44);
      ctx.lineTo(-50, 44);
      ctx.quadraticCurveTo(-96, 30, -100, -24);
      ctx.fill();
      ctx.fillStyle = 'rgba(176,102,8,0.35)';
      ctx.beginPath();
      ctx.moveTo(-60, 30);
      ctx.quadraticCurveTo(0, 48, 60, 30);
      ctx.lineTo(50, 44);
      ctx.lineTo(-50, 44);
      ctx.fill();
    });
  };

  /** A round-crowned tree standing at (x, y). */
  const tree = (x: number, y: number, s: number, light: string, dark: string) => {
    at(x, y, 0, s, () => {
      roundRect(-7, -60, 14, 62, 6, '#9a7456');
      const leaves = lin(-60, -170, 50, -40, [
        [0, light],
        [1, dark],
      ]);
      for (const [px, py, pr] of [
        [0, -118, 52],
        [-38, -86, 38],
        [38, -84, 40],
        [0, -76, 36],
      ])
        disc(px, py, pr, leaves);
      oval(-18, -140, 18, 10, 'rgba(255,255,255,0.25)', -0.5);
    });
  };

  /** A side view of a running shoe, about 224 × 106 at scale 1, its heel at the left. */
  const shoe = (x: number, y: number, s: number, angle: number, upper: CanvasGradient | string, trim: string) => {
    at(x, y, angle, s, () => {
      roundRect(0, 78, 226, 28, 14, '#ffffff');
      roundRect(4, 96, 218, 10, 5, '#e6d9c9');
      ctx.fillStyle = upper;
      ctx.beginPath();
      ctx.moveTo(6, 86);
      ctx.lineTo(4, 26);
      ctx.quadraticCurveTo(4, 6, 26, 6);
      ctx.lineTo(56, 10);
      ctx.quadraticCurveTo(70, 26, 88, 22);
      ctx.lineTo(100, 6);
      ctx.quadraticCurveTo(106, -2, 116, 4);
      ctx.quadraticCurveTo(150, 30, 176, 44);
      ctx.quadraticCurveTo(214, 54, 222, 74);
      ctx.quadraticCurveTo(226, 86, 212, 86);
      ctx.closePath();
      ctx.fill();
      // heel tab and toe cap in the trim colour, laces across the instep and the welt in white
      roundRect(4, 20, 18, 60, 8, trim);
      ctx.fillStyle = trim;
      ctx.beginPath();
      ctx.moveTo(176, 44);
      ctx.quadraticCurveTo(214, 54, 222, 74);
      ctx.quadraticCurveTo(226, 86, 212, 86);
      ctx.lineTo(168, 86);
      ctx.quadraticCurveTo(158, 62, 176, 44);
      ctx.fill();
      for (let i = 0; i < 4; i++) {
        const [cx, cy] = [120 + i * 12.5, 11 + i * 7.5];
        line(
          [
            [cx - 1, cy + 2],
            [cx - 7, cy + 13],
          ],
          5,
          '#ffffff',
        );
      }
      roundRect(30, 66, 132, 7, 3.5, 'rgba(255,255,255,0.6)');
    });
  };

  /** Light rays around (x, y), fading out towards `length`. */
  const rays = (x: number, y: number, count: number, length: number, rgb: string, alpha: number) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.fillStyle = rad(0, 0, length, [
      [0, `rgba(${rgb},${alpha})`],
      [0.6, `rgba(${rgb},${alpha * 0.6})`],
      [1, `rgba(${rgb},0)`],
    ]);
    const half = Math.PI / count / 2;
    ctx.beginPath();
    for (let i = 0; i < count; i++) {
      const a = (i / count) * TAU;
      ctx.moveTo(0, 0);
      ctx.arc(0, 0, length, a - half, a + half);
      ctx.closePath();
    }
    ctx.fill();
    ctx.restore();
  };

  return {
    TAU,
    lin,
    rad,
    at,
    shadowed,
    rect,
    roundRect,
    disc,
    oval,
    ring,
    glow,
    line,
    land,
    text,
    bezier,
    fadeBottom,
    sparkle,
    coin,
    footprint,
    footsteps,
    gear,
    cloud,
    ingot,
    tree,
    shoe,
    rays,
  };
}

const [SETTINGS, CITY_WALK, FORTUNE, RETIREMENT] = SHIPPED_PAGE_IDS;

const pictures: Picture[] = [
  {
    // Settings: a calm heading with soft gears and a shield of safety.
    file: `${SETTINGS}/bg.png`,
    width: 720,
    height: 520,
    draw: (ctx, w, h) => {
      const art = makeArt(ctx);
      art.rect(
        0,
        0,
        w,
        h,
        art.lin(0, 0, 0, h, [
          [0, '#f7efe7'],
          [0.6, '#ebdfd4'],
          [1, 'rgb(222,210,198)'],
        ]),
      );
      art.glow(540, 170, 320, '255,251,244', 0.95);
      art.disc(90, 70, 56, 'rgba(255,255,255,0.3)');
      art.ring(660, 70, 34, 3, 'rgba(255,255,255,0.55)');
      art.disc(300, 330, 18, 'rgba(255,255,255,0.4)');
      art.at(505, 388, 0, 1, () => {
        ctx.scale(1, 0.12);
        art.glow(0, 0, 220, '140,108,82', 0.3);
      });
      art.shadowed(36, 'rgba(140,105,75,0.28)', 14, () => {
        art.gear(
          560,
          215,
          136,
          11,
          0.1,
          art.lin(430, 90, 690, 350, [
            [0, '#fffbf6'],
            [1, '#dccbb9'],
          ]),
          '#eadccf',
        );
        art.gear(
          388,
          318,
          70,
          8,
          0.32,
          art.lin(320, 250, 460, 390, [
            [0, '#fbf3ea'],
            [1, '#d4bda7'],
          ]),
          '#e6d6c7',
        );
      });
      art.ring(560, 215, 84, 3, 'rgba(190,165,140,0.35)');
      // the shield over the large wheel
      art.shadowed(24, 'rgba(60,110,85,0.3)', 10, () => {
        art.at(560, 222, 0, 1, () => {
          const shield = (s: number, style: string | CanvasGradient) => {
            ctx.fillStyle = style;
            ctx.beginPath();
            ctx.moveTo(0, -70 * s);
            ctx.quadraticCurveTo(34 * s, -50 * s, 62 * s, -50 * s);
            ctx.quadraticCurveTo(66 * s, 30 * s, 0, 78 * s);
            ctx.quadraticCurveTo(-66 * s, 30 * s, -62 * s, -50 * s);
            ctx.quadraticCurveTo(-34 * s, -50 * s, 0, -70 * s);
            ctx.fill();
          };
          shield(
            1,
            art.lin(-60, -70, 60, 80, [
              [0, '#b9dec8'],
              [1, '#5f9f82'],
            ]),
          );
          shield(0.8, 'rgba(255,255,255,0.18)');
          art.line(
            [
              [-26, 4],
              [-6, 24],
              [30, -18],
            ],
            14,
            '#ffffff',
          );
        });
      });
      art.sparkle(438, 120, 14, 'rgba(255,255,255,0.95)');
      art.sparkle(690, 300, 10, 'rgba(255,255,255,0.85)');
      art.sparkle(330, 250, 8, 'rgba(205,135,16,0.45)');
      art.text('设置', 48, 214, '600 64px "Noto Sans CJK SC"', '#58585a');
      art.roundRect(52, 240, 58, 10, 5, 'rgba(205,135,16,0.7)');
      art.fadeBottom(370);
    },
  },
  {
    // City Walk: a path through a park towards the city, with footprints and gold coins.
    file: `${CITY_WALK}/bg.png`,
    width: 720,
    height: 520,
    draw: (ctx, w, h) => {
      const art = makeArt(ctx);
      art.rect(
        0,
        0,
        w,
        h,
        art.lin(0, 0, 0, h, [
          [0, '#f8ebdd'],
          [0.45, '#f4e2d1'],
          [1, 'rgb(222,210,198)'],
        ]),
      );
      art.glow(570, 110, 190, '255,214,150', 0.75);
      art.disc(
        570,
        110,
        50,
        art.rad(570, 110, 50, [
          [0, '#fff6dc'],
          [1, '#ffd08a'],
        ]),
      );
      for (const [x, y, s] of [
        [250, 92, 1],
        [680, 56, 0.7],
      ]) {
        art.at(x, y, 0, s, () => {
          art.disc(-30, 6, 22, 'rgba(255,255,255,0.75)');
          art.disc(0, -6, 30, 'rgba(255,255,255,0.75)');
          art.disc(32, 6, 20, 'rgba(255,255,255,0.75)');
          art.roundRect(-52, 6, 104, 22, 11, 'rgba(255,255,255,0.75)');
        });
      }
      // the city on the horizon, far then near
      const towers = (row: [number, number, number][], base: number, style: string, windows: string) => {
        for (const [x, width, height] of row) {
          art.roundRect(x, base - height, width, height + 4, 4, style);
          for (let wy = base - height + 12; wy < base - 10; wy += 16)
            for (let wx = x + 7; wx < x + width - 8; wx += 12) art.rect(wx, wy, 5, 7, windows);
        }
      };
      towers(
        [
          [20, 44, 96],
          [70, 36, 130],
          [112, 52, 84],
          [300, 40, 118],
          [346, 58, 150],
          [410, 38, 96],
          [470, 46, 124],
          [640, 52, 110],
        ],
        262,
        'rgba(205,184,176,0.7)',
        'rgba(255,250,240,0.5)',
      );
      towers(
        [
          [150, 50, 70],
          [206, 34, 104],
          [250, 44, 62],
          [520, 40, 92],
          [566, 56, 72],
        ],
        266,
        'rgba(188,163,156,0.75)',
        'rgba(255,246,230,0.55)',
      );
      // the park: far lawn, trees, near lawn
      art.land(
        [
          [0, 262],
          [180, 246],
          [380, 270],
          [560, 248],
          [720, 262],
        ],
        h,
        art.lin(0, 240, 0, 340, [
          [0, '#c3dba6'],
          [1, '#a9cb8c'],
        ]),
      );
      for (const [x, y, s, light, dark] of [
        [60, 262, 0.62, '#bcdc9c', '#7fae6e'],
        [132, 258, 0.48, '#c8e2a8', '#8ab877'],
        [612, 258, 0.56, '#bcdc9c', '#7fae6e'],
        [682, 266, 0.72, '#b2d592', '#719f63'],
        [262, 270, 0.36, '#c8e2a8', '#8ab877'],
      ] as [number, number, number, string, string][])
        art.tree(x, y, s, light, dark);
      art.land(
        [
          [0, 318],
          [200, 300],
          [440, 312],
          [720, 292],
        ],
        h,
        art.lin(0, 290, 0, 440, [
          [0, '#b4d496'],
          [1, '#9dc182'],
        ]),
      );
      // the path winding from the viewer to the city
      ctx.fillStyle = art.lin(0, 270, 0, h, [
        [0, '#efdcc0'],
        [1, '#f7ead5'],
      ]);
      ctx.beginPath();
      ctx.moveTo(214, h);
      ctx.bezierCurveTo(120, 420, 470, 360, 414, 268);
      ctx.lineTo(434, 268);
      ctx.bezierCurveTo(520, 360, 330, 430, 500, h);
      ctx.closePath();
      ctx.fill();
      art.footsteps(
        [
          [360, 510],
          [250, 420],
          [500, 360],
          [424, 276],
        ],
        11,
        54,
        'rgba(160,112,72,0.5)',
        0.3,
      );
      for (const [x, y] of [
        [150, 330],
        [560, 318],
        [600, 350],
        [96, 360],
      ])
        for (const [dx, color] of [
          [0, '#f6b1a6'],
          [14, '#ffe08a'],
          [28, '#ffffff'],
        ] as [number, string][])
          art.disc(x + dx, y + (dx % 28 === 0 ? 0 : -6), 6, color);
      art.coin(232, 356, 26, -0.2);
      art.coin(546, 404, 32, 0.25, 0.9);
      art.coin(474, 318, 17, 0.1);
      art.coin(396, 290, 11);
      art.sparkle(268, 326, 10, 'rgba(255,255,255,0.95)');
      art.sparkle(590, 368, 12, 'rgba(255,255,255,0.95)');
      art.sparkle(500, 290, 7, 'rgba(255,244,200,0.95)');
      art.fadeBottom(392);
    },
  },
  {
    // Walking for good fortune: a gold ingot on lucky clouds, coins and a trail of golden steps.
    file: `${FORTUNE}/bg.png`,
    width: 720,
    height: 520,
    draw: (ctx, w, h) => {
      const art = makeArt(ctx);
      art.rect(
        0,
        0,
        w,
        h,
        art.lin(0, 0, 0, h, [
          [0, '#fbe6c8'],
          [0.5, '#f3dcc1'],
          [1, 'rgb(222,210,198)'],
        ]),
      );
      art.rays(430, 236, 18, 420, '255,238,190', 0.7);
      art.glow(430, 236, 280, '255,222,160', 0.85);
      art.cloud(110, 130, 0.62, '#fff8ec', '#ecc27a');
      art.cloud(660, 140, 0.7, '#fff8ec', '#ecc27a');
      art.cloud(430, 318, 1.35, '#fff8ec', '#e9b964');
      art.cloud(190, 300, 0.9, '#fff8ec', '#ecc27a');
      art.cloud(640, 330, 0.85, '#fff8ec', '#ecc27a');
      art.shadowed(30, 'rgba(200,120,10,0.45)', 10, () => art.ingot(430, 246, 1.25));
      art.coin(288, 182, 28, -0.25);
      art.coin(580, 168, 24, 0.3);
      art.coin(338, 96, 15, 0.1);
      art.coin(528, 86, 12, -0.2);
      art.coin(612, 250, 17, 0.2, 0.85);
      art.footsteps(
        [
          [40, 510],
          [120, 430],
          [210, 400],
          [318, 330],
        ],
        8,
        50,
        'rgba(208,140,24,0.55)',
        0.55,
      );
      art.sparkle(370, 160, 14, 'rgba(255,255,255,0.95)');
      art.sparkle(500, 200, 9, 'rgba(255,255,255,0.9)');
      art.sparkle(240, 240, 10, 'rgba(255,246,210,0.95)');
      art.sparkle(640, 70, 8, 'rgba(255,255,255,0.9)');
      art.fadeBottom(384);
    },
  },
  {
    // Retirement: a calendar, a clock and a tree in quiet greens.
    file: `${RETIREMENT}/bg.png`,
    width: 720,
    height: 520,
    draw: (ctx, w, h) => {
      const art = makeArt(ctx);
      art.rect(
        0,
        0,
        w,
        h,
        art.lin(0, 0, 0, h, [
          [0, '#f1f2e3'],
          [0.5, '#ebe5d6'],
          [1, 'rgb(222,210,198)'],
        ]),
      );
      art.glow(200, 110, 260, '255,250,232', 0.9);
      art.glow(640, 90, 160, '214,246,200', 0.6);
      art.land(
        [
          [0, 320],
          [240, 296],
          [480, 318],
          [720, 290],
        ],
        h,
        art.lin(0, 290, 0, 420, [
          [0, '#cfe3b8'],
          [1, '#bcd6a4'],
        ]),
      );
      art.tree(588, 318, 1.55, '#c8e6a8', '#78b07a');
      for (const [x, y] of [
        [560, 168],
        [624, 200],
        [590, 236],
        [536, 214],
        [646, 150],
      ])
        art.disc(x, y, 7, '#f5c56b');
      art.oval(470, 338, 12, 6, '#a9cf8e', 0.5);
      art.oval(690, 352, 10, 5, '#a9cf8e', -0.4);
      // the calendar leaf
      art.shadowed(26, 'rgba(110,100,80,0.22)', 12, () => {
        art.at(230, 212, -0.08, 1, () => {
          art.roundRect(-120, -100, 240, 206, 20, '#ffffff');
          art.roundRect(
            -120,
            -100,
            240,
            54,
            [20, 20, 0, 0],
            art.lin(-120, 0, 120, 0, [
              [0, '#c6fd97'],
              [1, '#62eeee'],
            ]),
          );
          for (const x of [-64, 64]) art.roundRect(x - 7, -116, 14, 34, 7, '#8a9a90');
          for (let row = 0; row < 4; row++)
            for (let col = 0; col < 6; col++) {
              const x = -96 + col * 34;
              const y = -28 + row * 32;
              const marked = row === 2 && col === 3;
              art.roundRect(x, y, 22, 20, 6, marked ? '#ff9f6b' : '#efeae2');
            }
        });
      });
      // the clock leaning on the leaf
      art.shadowed(24, 'rgba(90,110,90,0.28)', 10, () => {
        art.disc(
          352,
          290,
          66,
          art.lin(290, 230, 420, 350, [
            [0, '#c6fd97'],
            [1, '#62eeee'],
          ]),
        );
      });
      art.disc(352, 290, 54, '#ffffff');
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * art.TAU;
        const r0 = i % 3 === 0 ? 40 : 44;
        art.line(
          [
            [352 + Math.cos(a) * r0, 290 + Math.sin(a) * r0],
            [352 + Math.cos(a) * 48, 290 + Math.sin(a) * 48],
          ],
          i % 3 === 0 ? 5 : 3,
          '#9aa79f',
        );
      }
      art.line(
        [
          [352, 290],
          [330, 268],
        ],
        7,
        '#4d5a53',
      );
      art.line(
        [
          [352, 290],
          [382, 262],
        ],
        5,
        '#4d5a53',
      );
      art.disc(352, 290, 7, '#ff9f6b');
      art.sparkle(110, 300, 10, 'rgba(255,255,255,0.95)');
      art.sparkle(420, 150, 12, 'rgba(255,255,255,0.95)');
      art.sparkle(470, 230, 7, 'rgba(255,200,120,0.7)');
      art.fadeBottom(380);
    },
  },
  {
    // Walking banner, for a dark title: a running shoe on a dotted route to a pin.
    file: `${CITY_WALK}/banner1.png`,
    width: 656,
    height: 328,
    draw: (ctx, w, h) => {
      const art = makeArt(ctx);
      art.rect(
        0,
        0,
        w,
        h,
        art.lin(0, 0, w, h, [
          [0, '#fff7ea'],
          [1, '#ffdcb4'],
        ]),
      );
      art.disc(560, 250, 170, 'rgba(255,255,255,0.35)');
      art.disc(640, 40, 90, 'rgba(255,196,140,0.35)');
      art.land(
        [
          [0, 290],
          [220, 262],
          [460, 286],
          [656, 250],
        ],
        h,
        'rgba(255,238,214,0.9)',
      );
      ctx.lineCap = 'round';
      art.line(
        [
          [30, 300],
          [130, 256],
          [250, 262],
          [360, 214],
          [470, 150],
          [560, 120],
        ],
        6,
        'rgba(205,135,16,0.55)',
        [2, 16],
      );
      art.footsteps(
        [
          [40, 318],
          [120, 270],
          [200, 290],
          [300, 236],
        ],
        7,
        34,
        'rgba(190,120,60,0.45)',
        0.8,
      );
      // the pin at the end of the route
      art.shadowed(12, 'rgba(180,80,30,0.3)', 6, () => {
        ctx.fillStyle = art.lin(560, 40, 600, 130, [
          [0, '#ff8f6b'],
          [1, '#e8543a'],
        ]);
        ctx.beginPath();
        ctx.arc(572, 76, 30, Math.PI * 0.8, Math.PI * 2.2);
        ctx.lineTo(572, 126);
        ctx.closePath();
        ctx.fill();
      });
      art.disc(572, 76, 12, '#ffffff');
      art.shadowed(24, 'rgba(190,90,30,0.3)', 12, () =>
        art.shoe(
          336,
          150,
          1.18,
          -0.1,
          art.lin(0, 0, 220, 90, [
            [0, '#ffb35c'],
            [1, '#f0663a'],
          ]),
          '#2f9a8a',
        ),
      );
      art.coin(300, 120, 22, -0.2);
      art.coin(620, 200, 18, 0.3);
      art.sparkle(330, 80, 10, '#ffffff');
      art.sparkle(614, 150, 8, '#ffffff');
    },
  },
  {
    // Fortune banner, for a white title: a gold ingot in festive red.
    file: `${FORTUNE}/banner1.png`,
    width: 656,
    height: 328,
    draw: (ctx, w, h) => {
      const art = makeArt(ctx);
      art.rect(
        0,
        0,
        w,
        h,
        art.lin(0, 0, w, h, [
          [0, '#a4262a'],
          [0.55, '#d44a34'],
          [1, '#f08b42'],
        ]),
      );
      art.rays(468, 176, 16, 460, '255,214,120', 0.3);
      art.glow(468, 176, 220, '255,200,110', 0.55);
      art.cloud(330, 292, 0.9, '#ffe9c4', '#f2b75a');
      art.cloud(600, 288, 0.8, '#ffe9c4', '#f2b75a');
      art.shadowed(28, 'rgba(120,20,10,0.45)', 10, () => art.ingot(468, 188, 1.3));
      art.coin(330, 140, 24, -0.3);
      art.coin(600, 96, 20, 0.25);
      art.coin(380, 62, 13, 0.1);
      art.coin(616, 196, 14, 0.4, 0.85);
      art.footsteps(
        [
          [40, 330],
          [110, 290],
          [200, 300],
          [290, 250],
        ],
        6,
        34,
        'rgba(255,214,120,0.6)',
        0.8,
      );
      art.sparkle(400, 116, 12, 'rgba(255,255,255,0.95)');
      art.sparkle(550, 60, 9, 'rgba(255,240,200,0.95)');
      art.sparkle(252, 212, 8, 'rgba(255,240,200,0.8)');
    },
  },
  {
    // Collecting blessings, for a white title: a 福 card at the end of golden steps, with lanterns.
    file: `${FORTUNE}/banner2.png`,
    width: 656,
    height: 328,
    draw: (ctx, w, h) => {
      const art = makeArt(ctx);
      art.rect(
        0,
        0,
        w,
        h,
        art.lin(0, 0, w, h, [
          [0, '#2f2a5c'],
          [0.6, '#5b3479'],
          [1, '#b84f6e'],
        ]),
      );
      art.glow(440, 180, 220, '255,170,120', 0.45);
      for (const [x, y, r] of [
        [300, 40, 3],
        [360, 90, 2],
        [250, 150, 2.5],
        [620, 30, 2],
        [520, 40, 2.5],
      ])
        art.disc(x, y, r, 'rgba(255,240,210,0.85)');
      const lantern = (x: number, length: number, s: number) => {
        art.line(
          [
            [x, 0],
            [x, length],
          ],
          2,
          'rgba(255,214,140,0.8)',
        );
        art.at(x, length, 0, s, () => {
          art.roundRect(-14, 0, 28, 10, 3, '#f3c153');
          art.shadowed(20, 'rgba(255,90,60,0.7)', 0, () =>
            art.oval(
              0,
              44,
              40,
              36,
              art.lin(-40, 10, 40, 80, [
                [0, '#ff6a4d'],
                [1, '#c81f2a'],
              ]),
            ),
          );
          for (const dx of [-20, 0, 20]) art.oval(dx, 44, 6, 34, 'rgba(150,10,20,0.25)');
          art.roundRect(-14, 78, 28, 10, 3, '#f3c153');
          art.line(
            [
              [0, 88],
              [0, 118],
            ],
            5,
            '#f3c153',
          );
        });
      };
      lantern(600, 28, 0.9);
      lantern(290, 6, 0.6);
      art.footsteps(
        [
          [40, 330],
          [120, 280],
          [220, 300],
          [340, 230],
        ],
        7,
        34,
        'rgba(255,210,120,0.65)',
        0.8,
      );
      // the blessing card
      art.shadowed(30, 'rgba(255,120,80,0.55)', 0, () =>
        art.at(446, 178, Math.PI / 4, 1, () =>
          art.roundRect(
            -76,
            -76,
            152,
            152,
            16,
            art.lin(-76, -76, 76, 76, [
              [0, '#f24b3a'],
              [1, '#b71c22'],
            ]),
          ),
        ),
      );
      art.at(446, 178, Math.PI / 4, 1, () => {
        ctx.strokeStyle = '#f6c95c';
        ctx.lineWidth = 5;
        ctx.beginPath();
        ctx.roundRect(-64, -64, 128, 128, 10);
        ctx.stroke();
      });
      art.text('福', 446, 214, '700 100px "Noto Serif CJK SC"', '#ffd56a', 'center');
      art.coin(560, 262, 18, 0.2);
      art.coin(340, 130, 14, -0.2);
      art.sparkle(530, 96, 10, 'rgba(255,255,255,0.95)');
      art.sparkle(360, 200, 8, 'rgba(255,230,180,0.9)');
    },
  },
  {
    // Retirement calculator banner, for a dark title: a calculator, a calendar leaf and coins in mint.
    file: `${RETIREMENT}/banner1.png`,
    width: 656,
    height: 328,
    draw: (ctx, w, h) => {
      const art = makeArt(ctx);
      art.rect(
        0,
        0,
        w,
        h,
        art.lin(0, 0, w, h, [
          [0, '#f4fdec'],
          [1, '#d3f5e4'],
        ]),
      );
      art.glow(520, 180, 230, '198,253,151', 0.55);
      art.glow(640, 300, 160, '98,238,238', 0.4);
      art.disc(90, 300, 80, 'rgba(255,255,255,0.5)');
      // calendar leaf behind
      art.shadowed(20, 'rgba(60,120,100,0.22)', 10, () =>
        art.at(372, 186, -0.14, 1, () => {
          art.roundRect(-80, -70, 160, 150, 16, '#ffffff');
          art.roundRect(-80, -70, 160, 36, 16, '#ffb27a');
          art.rect(-80, -46, 160, 12, '#ffb27a');
          for (let row = 0; row < 3; row++)
            for (let col = 0; col < 4; col++)
              art.roundRect(-62 + col * 32, -20 + row * 30, 22, 18, 5, row === 1 && col === 2 ? '#62d9c8' : '#eef1ec');
        }),
      );
      // the calculator
      art.shadowed(28, 'rgba(40,90,80,0.3)', 14, () =>
        art.at(530, 168, 0.1, 1, () =>
          art.roundRect(
            -78,
            -120,
            156,
            236,
            22,
            art.lin(-78, -120, 78, 116, [
              [0, '#4a5d6b'],
              [1, '#2d3b46'],
            ]),
          ),
        ),
      );
      art.at(530, 168, 0.1, 1, () => {
        art.roundRect(
          -62,
          -104,
          124,
          54,
          12,
          art.lin(-62, 0, 62, 0, [
            [0, '#c6fd97'],
            [1, '#62eeee'],
          ]),
        );
        art.text('60', 50, -62, '700 38px "Noto Sans CJK SC"', '#1f3a3a', 'right');
        for (let row = 0; row < 4; row++)
          for (let col = 0; col < 3; col++) {
            const accent = row === 3 && col === 2;
            art.roundRect(-60 + col * 42, -36 + row * 36, 34, 28, 9, accent ? '#ff9f6b' : 'rgba(255,255,255,0.9)');
          }
      });
      // a small stack of coins
      for (let i = 0; i < 4; i++) art.coin(388, 292 - i * 12, 26, 0, 0.42);
      art.coin(628, 84, 16, 0.3);
      art.sparkle(440, 60, 12, '#ffffff');
      art.sparkle(620, 270, 9, '#ffffff');
      art.sparkle(300, 110, 7, 'rgba(98,200,190,0.7)');
    },
  },
  {
    // The floating ball asking for step counting: a shoe on a gold badge, "计步" beneath.
    file: `${CITY_WALK}/ball.png`,
    width: 100,
    height: 100,
    draw: (ctx, w, h) => {
      const art = makeArt(ctx);
      art.disc(
        w / 2,
        h / 2,
        w / 2,
        art.lin(0, 0, w, h, [
          [0, '#ffd37a'],
          [1, '#cd8710'],
        ]),
      );
      art.ring(w / 2, h / 2, w / 2 - 5, 3, 'rgba(255,255,255,0.75)');
      art.shoe(25, 22, 0.22, 0, '#ffffff', '#ffe3a6');
      art.text('计步', w / 2, 78, '700 22px "Noto Sans CJK SC"', '#ffffff', 'center');
    },
  },
];

await drawPictures(pictures, path.join(CDN_DIR, 'web_static_assets/plover/pages'), {
  globals: { makeArt },
});
