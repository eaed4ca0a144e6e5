/*
 * Feeds `checkPage` page settings with different titles and counts the warnings at pageInfo.title,
 * then checks a module list without settings.
 */
import { checkPage } from '.';

describe('the page title warning', () => {
  it.each([
    ['no title', {}, true],
    ['an empty title', { title: '' }, true],
    ['a title of blanks', { title: '  ' }, true],
    ['a null title', { title: null }, true],
    ['a title', { title: '步步记录' }, false],
    // Not a text: an error of the page settings, not a second problem.
    ['a number', { title: 3 }, false],
  ])('%s: warned %s', (_, pageInfo, warned) => {
    const titles = checkPage({ pageInfo, configs: [] }).filter((p) => p.path === 'pageInfo.title');
    expect(titles.filter((p) => p.severity === 'warning').length).toBe(warned ? 1 : 0);
  });

  it('is not given to a module list checked without page settings', () => {
    // The whole result is compared, so a bare module2 may draw no other problem either.
    expect(checkPage({ configs: [{ name: 'module2' }] })).toEqual([]);
  });
});
