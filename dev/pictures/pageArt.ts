/**
 * The drawing kit of the shipped pages' pictures: small shape helpers over one context, and the
 * scaffold the pictures share (a full gradient backdrop, lawns, scattered twinkles and coins).
 */
export type Stop = [offset: number, color: string];
export type Point = [x: number, y: number];

/**
 * The drawing kit: small shape helpers over one context. It is a global of the drawing page, sent as
 * source text, so it uses nothing from this script.
 */
export function makeArt(ctx: CanvasRenderingContext2D) {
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

  /** Fills the whole picture with a gradient running down it, or from its top-left to its bottom-right corner. */
  const backdrop = (stops: Stop[], direction: 'down' | 'diagonal' = 'down') => {
    const { width, height } = ctx.canvas;
    rect(0, 0, width, height, lin(0, 0, direction === 'diagonal' ? width : 0, height, stops));
  };
  /** Lawn below a smooth skyline down to the picture's bottom, shaded from `light` at `top` to `dark` at `bottom`. */
  const lawn = (points: Point[], top: number, bottom: number, light: string, dark: string) =>
    land(
      points,
      ctx.canvas.height,
      lin(0, top, 0, bottom, [
        [0, light],
        [1, dark],
      ]),
    );
  /** Several twinkles: x, y, radius and colour each. */
  const sparkles = (list: [x: number, y: number, r: number, style: string][]) => {
    for (const [x, y, r, style] of list) sparkle(x, y, r, style);
  };
  /** Several coins, each with the arguments of `coin`. */
  const coins = (list: [x: number, y: number, r: number, angle?: number, squash?: number][]) => {
    for (const [x, y, r, angle, squash] of list) coin(x, y, r, angle, squash);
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
    backdrop,
    lawn,
    sparkles,
    coins,
  };
}

export type Art = ReturnType<typeof makeArt>;
