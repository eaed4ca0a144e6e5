/**
 * Draws the pictures of the four shipped pages (header pictures, banner cards and the floating ball)
 * with Chromium's canvas and writes them as PNGs under web_static_assets/plover/pages/<infoId>/.
 * Run: `npx tsx dev/pictures/draw-page-pictures.ts`.
 *
 * The header pictures lie over the pages' warm gradient (rgba(222,210,198,1) to rgba(224,211,200,1))
 * at the page's full width; their lower part is erased gradually so they melt into whatever the
 * gradient shows there, with no seam. Each page's pictures are in pagePictures/, over the kit in pageArt.
 */
import path from 'node:path';
import { CDN_DIR, drawPictures } from './drawPictures';
import { makeArt } from './pageArt';
import { cityWalkPictures } from './pagePictures/cityWalk';
import { fortunePictures } from './pagePictures/fortune';
import { retirementPictures } from './pagePictures/retirement';
import { settingsPictures } from './pagePictures/settings';

await drawPictures(
  [...settingsPictures, ...cityWalkPictures, ...fortunePictures, ...retirementPictures],
  path.join(CDN_DIR, 'web_static_assets/plover/pages'),
  { globals: { makeArt } },
);
