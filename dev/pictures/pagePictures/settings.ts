/** The settings page: its header picture. Each drawing runs in the drawing page, from its source text, with `makeArt` as a global. */
import { SHIPPED_PAGES } from '../../../pages/indexBuildLocal/routes';
import type { Picture } from '../drawPictures';
import { makeArt } from '../pageArt';

/**
 * Paints a single heading picture: pale light, two gears, a shield with a tick over the larger
 * gear, then the page title at the left. The gear, the thin ring and the shield are all placed
 * around x 560 by separate literals, so they have to be moved together.
 */
const SETTINGS = SHIPPED_PAGES.settings;

export const settingsPictures: Picture[] = [
  {
    // Settings: a calm heading with soft gears and a shield of safety.
    file: `${SETTINGS}/bg.png`,
    width: 720,
    height: 520,
    draw: (ctx) => {
      const art = makeArt(ctx);
      art.backdrop([
        [0, '#f7efe7'],
        [0.6, '#ebdfd4'],
        [1, 'rgb(222,210,198)'],
      ]);
      art.glow(540, 170, 320, '255,251,244', 0.95);
      art.disc(90, 70, 56, 'rgba(255,255,255,0.3)');
      art.ring(660, 70, 34, 3, 'rgba(255,255,255,0.55)');
      art.disc(300, 330, 18, 'rgba(255,255,255,0.4)');
      art.at(505, 388, 0, 1, () => {
        // Squashes the round glow into a flat pool of shade, 220 to either side but about 26 up
        // and down. The scale is set inside the at block, after the move to 505, 388, so it
        // flattens around that point; the drawing that follows relies on the block to undo it.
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
          // Traces the outline clockwise from the top point, with the left half mirroring the
          // right. All coordinates are multiplied by s, so it shrinks towards the local origin: at
          // 0.8 it reaches from -56 to 62.4 instead of -70 to 78, which makes the paler inner
          // panel.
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
      art.sparkles([
        [438, 120, 14, 'rgba(255,255,255,0.95)'],
        [690, 300, 10, 'rgba(255,255,255,0.85)'],
        [330, 250, 8, 'rgba(205,135,16,0.45)'],
      ]);
      art.text('设置', 48, 214, '600 64px "Noto Sans CJK SC"', '#58585a');
      art.roundRect(52, 240, 58, 10, 5, 'rgba(205,135,16,0.7)');
      // Stays last so that the gears and their shade fade too.
      art.fadeBottom(370);
    },
  },
];
