/** The fortune walking page: its header picture and its two banners. Each drawing runs in the drawing page, from its source text, with `makeArt` as a global. */
import { SHIPPED_PAGES } from '../../../pages/indexBuildLocal/routes';
import type { Picture } from '../drawPictures';
import { makeArt } from '../pageArt';

/**
 * Builds three pictures on one scheme: a backdrop, light spreading from one point, a main object
 * over that point, and golden footsteps climbing towards it from the lower left. The light, the
 * object and the end of the trail are separate literals, so moving the object means moving the
 * others by hand. Clouds, card and lanterns are layered purely by call order. As the draw
 * functions travel as source text, a helper such as the lantern has to be defined inside the
 * function that uses it.
 */
const FORTUNE = SHIPPED_PAGES.fortune;

export const fortunePictures: Picture[] = [
  {
    // Walking for good fortune: a gold ingot on lucky clouds, coins and a trail of golden steps.
    file: `${FORTUNE}/bg.png`,
    width: 720,
    height: 520,
    draw: (ctx) => {
      const art = makeArt(ctx);
      art.backdrop([
        [0, '#fbe6c8'],
        [0.5, '#f3dcc1'],
        [1, 'rgb(222,210,198)'],
      ]);
      // Rays and glow share the centre 430, 236, and the ingot is placed 10 lower on the same
      // axis. They come before the clouds and the ingot, so the light stays behind both.
      art.rays(430, 236, 18, 420, '255,238,190', 0.7);
      art.glow(430, 236, 280, '255,222,160', 0.85);
      art.cloud(110, 130, 0.62, '#fff8ec', '#ecc27a');
      art.cloud(660, 140, 0.7, '#fff8ec', '#ecc27a');
      // The largest cloud stands on the ingot's axis, 72 below it, and is drawn first so that the
      // ingot rests on it instead of sinking behind it.
      art.cloud(430, 318, 1.35, '#fff8ec', '#e9b964');
      art.cloud(190, 300, 0.9, '#fff8ec', '#ecc27a');
      art.cloud(640, 330, 0.85, '#fff8ec', '#ecc27a');
      art.shadowed(30, 'rgba(200,120,10,0.45)', 10, () => art.ingot(430, 246, 1.25));
      art.coins([
        [288, 182, 28, -0.25],
        [580, 168, 24, 0.3],
        [338, 96, 15, 0.1],
        [528, 86, 12, -0.2],
        [612, 250, 17, 0.2, 0.85],
      ]);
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
      art.sparkles([
        [370, 160, 14, 'rgba(255,255,255,0.95)'],
        [500, 200, 9, 'rgba(255,255,255,0.9)'],
        [240, 240, 10, 'rgba(255,246,210,0.95)'],
        [640, 70, 8, 'rgba(255,255,255,0.9)'],
      ]);
      // Has to stay the last call: coins, steps and sparkles must already be on the canvas to fade
      // along with the clouds.
      art.fadeBottom(384);
    },
  },
  {
    // Fortune banner, for a white title: a gold ingot in festive red.
    file: `${FORTUNE}/banner1.png`,
    width: 656,
    height: 328,
    draw: (ctx) => {
      const art = makeArt(ctx);
      art.backdrop(
        [
          [0, '#a4262a'],
          [0.55, '#d44a34'],
          [1, '#f08b42'],
        ],
        'diagonal',
      );
      art.rays(468, 176, 16, 460, '255,214,120', 0.3);
      art.glow(468, 176, 220, '255,200,110', 0.55);
      art.cloud(330, 292, 0.9, '#ffe9c4', '#f2b75a');
      art.cloud(600, 288, 0.8, '#ffe9c4', '#f2b75a');
      art.shadowed(28, 'rgba(120,20,10,0.45)', 10, () => art.ingot(468, 188, 1.3));
      art.coins([
        [330, 140, 24, -0.3],
        [600, 96, 20, 0.25],
        [380, 62, 13, 0.1],
        [616, 196, 14, 0.4, 0.85],
      ]);
      // The trail starts at y 330, just below the 328 high picture, so the steps seem to walk in
      // from outside the lower edge.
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
      art.sparkles([
        [400, 116, 12, 'rgba(255,255,255,0.95)'],
        [550, 60, 9, 'rgba(255,240,200,0.95)'],
        [252, 212, 8, 'rgba(255,240,200,0.8)'],
      ]);
    },
  },
  {
    // Collecting blessings, for a white title: a 福 card at the end of golden steps, with lanterns.
    file: `${FORTUNE}/banner2.png`,
    width: 656,
    height: 328,
    draw: (ctx) => {
      const art = makeArt(ctx);
      art.backdrop(
        [
          [0, '#2f2a5c'],
          [0.6, '#5b3479'],
          [1, '#b84f6e'],
        ],
        'diagonal',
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
      // Draws one lantern hanging from the top edge. The cord is in picture coordinates and ends
      // at the given length; the body hangs from that end in local coordinates, so s resizes the
      // body but not the cord's length. For (600, 28, 0.9) the cord ends at 28, the lower cap at
      // 28 + 88 × 0.9, about 107, and the tassel at about 134.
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
          // With an offset of 0 the red shadow spreads evenly around the body and reads as light
          // from within, where an offset would make it look like a shadow cast below.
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
      // Repeats the card's position and quarter-of-pi turn, so both calls must be changed
      // together. The border is 128 wide against the card's 152, an inset of 12 on the four sides.
      art.at(446, 178, Math.PI / 4, 1, () => {
        ctx.strokeStyle = '#f6c95c';
        ctx.lineWidth = 5;
        ctx.beginPath();
        ctx.roundRect(-64, -64, 128, 128, 10);
        ctx.stroke();
      });
      // Drawn outside the turned block, in picture coordinates, so the character stands upright on
      // the tilted card. It shares the card's x of 446 but not its transform, and has to be moved
      // along with it.
      art.text('福', 446, 214, '700 100px "Noto Serif CJK SC"', '#ffd56a', 'center');
      art.coins([
        [560, 262, 18, 0.2],
        [340, 130, 14, -0.2],
      ]);
      art.sparkles([
        [530, 96, 10, 'rgba(255,255,255,0.95)'],
        [360, 200, 8, 'rgba(255,230,180,0.9)'],
      ]);
    },
  },
];
