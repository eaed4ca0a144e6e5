/**
 * Drives the floating boxes on fake timers: elements start in `column`, registered under
 * `PARENT_BOX_ID`, and a request moves them into a registered `box` when its pass runs 200 ms
 * later. The module is imported anew before each test, so `flex` is a variable that needs this
 * type. With "debug" in the page address the box gets copies instead, and the originals stay
 * hidden in the column.
 */
type FlexBox = typeof import('./flexBox');

let flex: FlexBox;
let column: HTMLElement;
let box: HTMLElement;

/**
 * The default parent is looked up at each call, so it is the current test's column. The data-name
 * mark is what `names` reads back, from copies as well.
 */
function element(name: string, parent: HTMLElement = column): HTMLElement {
  const el = document.createElement('div');
  el.dataset.name = name;
  parent.append(el);
  return el;
}

const names = (container: HTMLElement) => Array.from(container.children).map((el) => (el as HTMLElement).dataset.name);

beforeEach(async () => {
  // Faked before the import, so that timers the module sets are under the test's control.
  vi.useFakeTimers();
  // The box tables live as long as the page: every test starts from a fresh module.
  vi.resetModules();
  flex = await import('./flexBox');
  column = document.createElement('div');
  box = document.createElement('div');
  document.body.append(column, box);
  flex.initFlexBox(flex.PARENT_BOX_ID, column);
});
afterEach(() => {
  document.body.innerHTML = '';
  // The debug tests change the address, which would otherwise carry over into later tests.
  window.history.replaceState(null, '', '/');
  vi.useRealTimers();
});

describe('floating boxes', () => {
  it('merges requests within 200 ms into one pass that places every element', () => {
    flex.initFlexBox('row', box);
    const append = vi.spyOn(box, 'appendChild');
    for (const name of ['a', 'b', 'c']) flex.setDomToFlexBox('row', { id: name, dom: element(name) });
    // 199 ms and then 1 ms pin the pass to the 200 ms mark.
    vi.advanceTimersByTime(199);
    expect(box.children).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(names(box)).toEqual(['a', 'b', 'c']);
    // Three separate passes over all three entries would append 9 times.
    expect(append).toHaveBeenCalledTimes(3);
    expect(column.children).toHaveLength(0);
  });

  it('styles each element as a flex item ordered by `order`, shown as a block', () => {
    flex.initFlexBox('row', box);
    const orders: [string, number | string | undefined][] = [
      ['two', 2],
      ['none', undefined],
      ['one', '1'],
    ];
    // Requested out of order on purpose: the sequence rests on the CSS `order`, where a missing
    // value counts as 0 and the text '1' is taken as it is.
    for (const [name, order] of orders) flex.setDomToFlexBox('row', { id: name, dom: element(name), order });
    vi.advanceTimersByTime(200);
    const style = (name: string) => (box.querySelector(`[data-name="${name}"]`) as HTMLElement).style;
    expect([style('two').order, style('none').order, style('one').order]).toEqual(['2', '0', '1']);
    expect(style('two')).toMatchObject({ flexGrow: '1', flexShrink: '0', display: 'block' });
  });

  it('nothing moves into a box before it is registered; a pass after registration places its entries', () => {
    const el = element('late');
    flex.setDomToFlexBox('later', { id: 1, dom: el });
    // This pass finds no box called later, yet the entry must be kept for the pass requested after
    // registration.
    vi.advanceTimersByTime(200);
    expect(el.parentElement).toBe(column);
    flex.initFlexBox('later', box);
    flex.renderFlexBox();
    vi.advanceTimersByTime(200);
    expect(el.parentElement).toBe(box);
  });

  it('ignores a missing entry', () => {
    flex.initFlexBox('row', box);
    flex.setDomToFlexBox('row', undefined);
    vi.advanceTimersByTime(200);
    expect(box.children).toHaveLength(0);
  });

  it('resetFlexBox drops the entries of an id (number or its text) and shows the element where it is', () => {
    flex.initFlexBox('row', box);
    const el = element('a');
    flex.setDomToFlexBox('row', { id: 7, dom: el });
    vi.advanceTimersByTime(200);
    // Hidden by hand so that the next check proves the reset shows it; no time passes in between,
    // so the reset must do this at once.
    el.style.display = 'none';
    flex.resetFlexBox('7');
    expect(el.style.display).toBe('block');
    const other = element('b');
    flex.setDomToFlexBox('row', { id: 8, dom: other });
    vi.advanceTimersByTime(200);
    // The reset entry is not placed again, but it stays in the box.
    expect(names(box)).toEqual(['a', 'b']);
  });

  it('resetFlexBox with an unknown id only requests a layout', () => {
    // Set after the hooks, so it wraps the fake timer and counts only what the reset requests.
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    flex.resetFlexBox('nothing');
    expect(timeout).toHaveBeenCalledTimes(1);
  });
});

describe('floating boxes in debug mode ("debug" in the page address)', () => {
  // Runs after the file's own `beforeEach`, so the module is already imported when the address
  // changes; debug mode must be read later than at import.
  beforeEach(() => window.history.replaceState(null, '', '/page?debug=1'));

  it('the element stays hidden in the column and the box shows one copy, however many passes run', () => {
    flex.initFlexBox('row', box);
    const el = element('a');
    el.textContent = 'content';
    flex.setDomToFlexBox('row', { id: 1, dom: el });
    vi.advanceTimersByTime(200);
    // A second request makes a further pass over the first entry; a repeated copy would give a, a,
    // b.
    flex.setDomToFlexBox('row', { id: 2, dom: element('b') });
    vi.advanceTimersByTime(200);
    expect(el.parentElement).toBe(column);
    expect(el.style.display).toBe('none');
    expect(names(box)).toEqual(['a', 'b']);
    expect(box.children[0]).not.toBe(el);
    expect(box.children[0].textContent).toBe('content');
  });

  it('resetFlexBox shows the original again while its copy stays in the box', () => {
    flex.initFlexBox('row', box);
    const el = element('a');
    flex.setDomToFlexBox('row', { id: 1, dom: el });
    vi.advanceTimersByTime(200);
    flex.resetFlexBox(1);
    // Runs the pass requested by the reset: an entry still held would be hidden again here.
    vi.advanceTimersByTime(200);
    expect(el.style.display).toBe('block');
    expect(names(box)).toEqual(['a']);
  });
});
