/*
 * Checks which descriptions yield a title and a background picture to preload, each case passing a
 * partial page record straight to `pageHead`.
 */
import type { PageProps } from '@/utils/moduleConfig/records';
import { pageHead } from './pageHead';

const page = (pageInfo: Record<string, unknown>) => ({ pageInfo }) as Partial<PageProps>;

describe('the head a page description gives its document', () => {
  // Types 3 and 4 draw a picture, and the type is turned into a number first, so the text "4"
  // counts. Type 1 gives none even though `bgImage` is filled in.
  it.each([
    ['a picture background', page({ pageBg: { type: 3, bgImage: '/bg.png' } }), '/bg.png'],
    ['a picture over a gradient, its type as text', page({ pageBg: { type: '4', bgImage: '/bg.png' } }), '/bg.png'],
    ['a colour background', page({ pageBg: { type: 1, bgImage: '/bg.png' } }), undefined],
    ['a picture background without a picture', page({ pageBg: { type: 3, bgImage: '' } }), undefined],
    ['no background', page({}), undefined],
    ['a page without data (not found, error)', undefined, undefined],
  ])('preloads the background picture of %s', (_, props, picture) => {
    expect(pageHead(props).picture).toBe(picture);
  });

  // Trimming only decides whether a title is blank; one that passes is written untrimmed.
  it.each([
    ['a title', '页面', '页面'],
    ['a blank title', '  ', undefined],
    ['a title that is no text', 7, undefined],
  ])('writes %s as it is, or none', (_, title, written) => {
    expect(pageHead(page({ title })).title).toBe(written);
  });
});
