/** The City Walk page: its header picture, its banner and its floating ball. Each drawing runs in the drawing page, from its source text, with `makeArt` as a global. */
import { SHIPPED_PAGES } from '../../../pages/indexBuildLocal/routes';
import type { Picture } from '../drawPictures';
import { makeArt } from '../pageArt';

/**
 * Describes three pictures as data: an output path, a size in pixels and a draw function that
 * paints through the helpers makeArt puts around the context, or straight on the context for free
 * shapes. Nothing is painted on import. Because a draw function is carried over as source text, it
 * can't reach this constant or other names of the module; what it needs must be a parameter,
 * makeArt or a literal inside it. Order is depth: the backdrop comes first, and a later call
 * paints over an earlier one.
 */
const CITY_WALK = SHIPPED_PAGES.cityWalk;

export const cityWalkPictures: Picture[] = [
  {
    // City Walk: a path through a park towards the city, with footprints and gold coins.
    file: `${CITY_WALK}/bg.png`,
    width: 720,
    height: 520,
    draw: (ctx, _w, h) => {
      const art = makeArt(ctx);
      art.backdrop([
        [0, '#f8ebdd'],
        [0.45, '#f4e2d1'],
        [1, 'rgb(222,210,198)'],
      ]);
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
          // The puffs overlap, and translucent white adds up: one layer covers 75% of the sky, two
          // layers 1 - 0.25 × 0.25, about 94%. That gives the cloud its denser middle. Coordinates
          // are local to the cloud's centre, so one shape serves both places and scales.
          art.disc(-30, 6, 22, 'rgba(255,255,255,0.75)');
          art.disc(0, -6, 30, 'rgba(255,255,255,0.75)');
          art.disc(32, 6, 20, 'rgba(255,255,255,0.75)');
          art.roundRect(-52, 6, 104, 22, 11, 'rgba(255,255,255,0.75)');
        });
      }
      // the city on the horizon, far then near
      const towers = (row: [number, number, number][], base: number, style: string, windows: string) => {
        for (const [x, width, height] of row) {
          // The extra 4 of height equals the corner radius, so the rounded lower corners fall
          // below the base line and the walls are still straight where they meet it.
          art.roundRect(x, base - height, width, height + 4, 4, style);
          // Windows keep clear of the walls and roof. The tower [20, 44, 96] on base 262 has its
          // top at 166: rows start at 178, 194, 210, 226 and 242, columns at 27, 39 and 51, which
          // makes 15 windows. A tower too small for the margins simply gets none.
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
      // The near row must follow the far one: its tower at 150 to 200 overlaps the far tower at
      // 112 to 164, and swapping the calls would put the distant one in front.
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
      art.lawn(
        [
          [0, 262],
          [180, 246],
          [380, 270],
          [560, 248],
          [720, 262],
        ],
        240,
        340,
        '#c3dba6',
        '#a9cb8c',
      );
      // The cast is needed because a list mixing numbers and strings is otherwise inferred as an
      // array of unions, and x, y and s would no longer pass as numbers.
      for (const [x, y, s, light, dark] of [
        [60, 262, 0.62, '#bcdc9c', '#7fae6e'],
        [132, 258, 0.48, '#c8e2a8', '#8ab877'],
        [612, 258, 0.56, '#bcdc9c', '#7fae6e'],
        [682, 266, 0.72, '#b2d592', '#719f63'],
        [262, 270, 0.36, '#c8e2a8', '#8ab877'],
      ] as [number, number, number, string, string][])
        art.tree(x, y, s, light, dark);
      art.lawn(
        [
          [0, 318],
          [200, 300],
          [440, 312],
          [720, 292],
        ],
        290,
        440,
        '#b4d496',
        '#9dc182',
      );
      // the path winding from the viewer to the city
      ctx.fillStyle = art.lin(0, 270, 0, h, [
        [0, '#efdcc0'],
        [1, '#f7ead5'],
      ]);
      // One closed outline: up the left edge, across the top, down the right edge. It is 286 wide
      // at the bottom (214 to 500) and 20 wide at y 268 (414 to 434), which makes it recede.
      ctx.beginPath();
      ctx.moveTo(214, h);
      ctx.bezierCurveTo(120, 420, 470, 360, 414, 268);
      ctx.lineTo(434, 268);
      ctx.bezierCurveTo(520, 360, 330, 430, 500, h);
      ctx.closePath();
      ctx.fill();
      // The route follows the middle of the path by hand: it starts at x 360, near the bottom's
      // midpoint 357, and ends at 424, halfway between the top corners. Change the curves above
      // and these points have to change too.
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
      // Three blooms to a clump. The remainder of dx by 28 is 0 for 0 and 28 but 14 for the middle
      // one, so that one alone is raised by 6.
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
      art.coins([
        [232, 356, 26, -0.2],
        [546, 404, 32, 0.25, 0.9],
        [474, 318, 17, 0.1],
        [396, 290, 11],
      ]);
      art.sparkles([
        [268, 326, 10, 'rgba(255,255,255,0.95)'],
        [590, 368, 12, 'rgba(255,255,255,0.95)'],
        [500, 290, 7, 'rgba(255,244,200,0.95)'],
      ]);
      // Comes last so that it acts on the whole scene; anything drawn later would keep its full
      // strength at the bottom edge.
      art.fadeBottom(392);
    },
  },
  {
    // Walking banner, for a dark title: a running shoe on a dotted route to a pin.
    file: `${CITY_WALK}/banner1.png`,
    width: 656,
    height: 328,
    draw: (ctx, _w, h) => {
      const art = makeArt(ctx);
      art.backdrop(
        [
          [0, '#fff7ea'],
          [1, '#ffdcb4'],
        ],
        'diagonal',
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
      // Round caps add half the line width to both ends of a dash, so with width 6 a dash of 2
      // becomes a dot about 8 long and the gap of 16 shrinks to 10. Flat caps would leave thin
      // slivers.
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
        // The arc runs clockwise over the top from lower left to lower right, 252 degrees, leaving
        // the bottom open. Its ends lie near 548, 94 and 596, 94; the lines to 572, 126 and back
        // close them into the point of the pin.
        ctx.arc(572, 76, 30, Math.PI * 0.8, Math.PI * 2.2);
        ctx.lineTo(572, 126);
        ctx.closePath();
        ctx.fill();
      });
      art.disc(572, 76, 12, '#ffffff');
      // The gradient runs from 0, 0 to 220, 90 in the shoe's own coordinates, not the picture's: a
      // canvas gradient follows the transform in force when the shape is filled.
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
      art.coins([
        [300, 120, 22, -0.2],
        [620, 200, 18, 0.3],
      ]);
      art.sparkles([
        [330, 80, 10, '#ffffff'],
        [614, 150, 8, '#ffffff'],
      ]);
    },
  },
  {
    // The floating ball asking for step counting: a shoe on a gold badge, "计步" beneath. The shoe sits
    // well inside the inner ring, so the ball's round mask never touches it.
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
      // about 54 × 26: centred across, in the upper half of the badge
      const scale = 0.24;
      // 226 is the width of the unscaled shoe, so the left edge is 50 - 226 × 0.24 / 2, about
      // 22.9. If the shoe's outline changes width, this number must follow or the shoe drifts off
      // centre.
      art.shadowed(4, 'rgba(140,80,0,0.45)', 1.5, () =>
        art.shoe(
          w / 2 - (226 * scale) / 2,
          25,
          scale,
          0,
          art.lin(0, 0, 0, 90, [
            [0, '#ffffff'],
            [1, '#fff1d6'],
          ]),
          '#f5b54a',
        ),
      );
      // Canvas falls back to another font without an error when the named one isn't installed, so
      // the machine that draws needs it for the picture to come out the same.
      art.text('计步', w / 2, 80, '700 22px "Noto Sans CJK SC"', '#ffffff', 'center');
    },
  },
];
