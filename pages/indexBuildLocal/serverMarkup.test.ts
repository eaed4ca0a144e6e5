import { serverMarkup } from './serverMarkup';

function column(html: string): Element {
  const element = document.createElement('div');
  element.innerHTML = html;
  return element;
}

// Three modules: one with two top-level elements and a nested boundary, one the server left to the
// browser, and one that rendered nothing.
const COLUMN = column(
  '<!--$--><p id="a1">a</p><div id="a2"><!--$--><i>inner</i><!--/$--></div><!--/$-->' +
    '<!--$!--><template></template><!--/$-->' +
    '<!--$--><!--/$-->' +
    '<!--$--><section id="d"><!--$?--><template></template><!--/$--></section><!--/$-->',
);

describe('serverMarkup', () => {
  it.each([
    [0, ['a1', 'a2'], true],
    [1, [], false],
    [2, [], true],
    [3, ['d'], true],
  ])('module %i: elements %j, rendered %s', (slot, ids, rendered) => {
    const markup = serverMarkup(COLUMN, slot);
    expect(markup?.nodes.map((node) => node.id)).toEqual(ids);
    expect(markup?.rendered).toBe(rendered);
  });

  it('finds nothing past the last module, in an empty column or without one', () => {
    expect(serverMarkup(COLUMN, 4)).toBeUndefined();
    expect(serverMarkup(column(''), 0)).toBeUndefined();
    expect(serverMarkup(null, 0)).toBeUndefined();
  });
});
