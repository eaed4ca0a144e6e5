/** The retirement calculator page: its header picture and its banner. Each drawing runs in the drawing page, from its source text, with `makeArt` as a global. */
import { SHIPPED_PAGES } from '../../../pages/indexBuildLocal/routes';
import type { Picture } from '../drawPictures';
import { makeArt } from '../pageArt';

/**
 * Paints two scenes of everyday objects, and both build an object the same way: a body under a
 * soft shadow, then its details in coordinates local to the object's centre, so that position and
 * tilt are set in one place. Calendar days, clock ticks and calculator keys come from loops over
 * small grids or angles, with one cell picked out in an accent colour on the calendars and the
 * keypad. Objects overlap on purpose, and the order of the calls decides which one is in front.
 */
const RETIREMENT = SHIPPED_PAGES.retirement;

export const retirementPictures: Picture[] = [
  {
    // Retirement: a calendar, a clock and a tree in quiet greens.
    file: `${RETIREMENT}/bg.png`,
    width: 720,
    height: 520,
    draw: (ctx) => {
      const art = makeArt(ctx);
      art.backdrop([
        [0, '#f1f2e3'],
        [0.5, '#ebe5d6'],
        [1, 'rgb(222,210,198)'],
      ]);
      art.glow(200, 110, 260, '255,250,232', 0.9);
      art.glow(640, 90, 160, '214,246,200', 0.6);
      art.lawn(
        [
          [0, 320],
          [240, 296],
          [480, 318],
          [720, 290],
        ],
        290,
        420,
        '#cfe3b8',
        '#bcd6a4',
      );
      art.tree(588, 318, 1.55, '#c8e6a8', '#78b07a');
      // The fruit is placed by hand in picture coordinates over the crown, so it has to come after
      // the tree and won't follow if the tree is moved or rescaled.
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
          // Canvas reads a list of radii clockwise from the top left, so the header is rounded at
          // the top like the leaf beneath it and square where it meets the days.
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
          // 24 days, 22 wide in steps of 34. The last column ends at -96 + 5 × 34 + 22 = 96, which
          // mirrors the first one's start and leaves 24 free on both sides of the 240 wide leaf.
          for (let row = 0; row < 4; row++)
            for (let col = 0; col < 6; col++) {
              const x = -96 + col * 34;
              const y = -28 + row * 32;
              // Counting from 0, this is the third row and fourth column: the cell at x 6, y 36.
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
      // Angle 0 points right and y grows downwards, so the ticks run clockwise from three o'clock.
      // All end at radius 48, inside the face of 54. Every third one starts at 40 and is thicker:
      // for i = 3 the angle is a quarter turn, and the tick goes from 352, 330 to 352, 338, the
      // six o'clock mark.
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
      // The hour hand is the shorter and thicker one, about 31 long against 41 for the minute hand
      // that follows.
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
      // Covers the joint where both hands start, so it must come after them.
      art.disc(352, 290, 7, '#ff9f6b');
      art.sparkles([
        [110, 300, 10, 'rgba(255,255,255,0.95)'],
        [420, 150, 12, 'rgba(255,255,255,0.95)'],
        [470, 230, 7, 'rgba(255,200,120,0.7)'],
      ]);
      art.fadeBottom(380);
    },
  },
  {
    // Retirement calculator banner, for a dark title: a calculator, a calendar leaf and coins in mint.
    file: `${RETIREMENT}/banner1.png`,
    width: 656,
    height: 328,
    draw: (ctx) => {
      const art = makeArt(ctx);
      art.backdrop(
        [
          [0, '#f4fdec'],
          [1, '#d3f5e4'],
        ],
        'diagonal',
      );
      art.glow(520, 180, 230, '198,253,151', 0.55);
      art.glow(640, 300, 160, '98,238,238', 0.4);
      art.disc(90, 300, 80, 'rgba(255,255,255,0.5)');
      // calendar leaf behind
      art.shadowed(20, 'rgba(60,120,100,0.22)', 10, () =>
        art.at(372, 186, -0.14, 1, () => {
          art.roundRect(-80, -70, 160, 150, 16, '#ffffff');
          art.roundRect(-80, -70, 160, 36, 16, '#ffb27a');
          // Fills the strip from -46 to -34, where the rounded header above curves in at its lower
          // corners, so the band ends in a straight edge.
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
      // The same position and tilt as the body, repeated after it so that screen and keys lie on
      // top; the two must be moved together.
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
        // Aligned to the right at x 50, 12 short of the screen's edge at 62, so a longer number
        // would grow to the left as on a real display.
        art.text('60', 50, -62, '700 38px "Noto Sans CJK SC"', '#1f3a3a', 'right');
        // Keys step by 42 across and 36 down. The accent key, last in the last row, lands at x 24,
        // y 72 and ends at y 100, 16 above the body's lower edge.
        for (let row = 0; row < 4; row++)
          for (let col = 0; col < 3; col++) {
            const accent = row === 3 && col === 2;
            art.roundRect(-60 + col * 42, -36 + row * 36, 34, 28, 9, accent ? '#ff9f6b' : 'rgba(255,255,255,0.9)');
          }
      });
      // a small stack of coins
      for (let i = 0; i < 4; i++) art.coin(388, 292 - i * 12, 26, 0, 0.42);
      art.coin(628, 84, 16, 0.3);
      art.sparkles([
        [440, 60, 12, '#ffffff'],
        [620, 270, 9, '#ffffff'],
        [300, 110, 7, 'rgba(98,200,190,0.7)'],
      ]);
    },
  },
];
