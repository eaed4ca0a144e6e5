/*
 * Checks when the first-screen mark appears by making the commit and module calls in different
 * orders and counting the marks in the performance timeline.
 */
import { FIRST_SCREEN_MARK } from './firstScreen';

// The state is page-wide: each test starts from a fresh copy.
async function fresh() {
  vi.resetModules();
  performance.clearMarks(FIRST_SCREEN_MARK);
  return import('./firstScreen');
}

const marks = () => performance.getEntriesByName(FIRST_SCREEN_MARK, 'mark').length;

describe('the first-screen mark', () => {
  it('waits for the page commit and every module after it, counting a module once, and is set once', async () => {
    const { moduleDone, pageCommitted } = await fresh();
    moduleDone('0');
    pageCommitted(3);
    moduleDone('1');
    moduleDone('1');
    expect(marks()).toBe(0);
    // The set now holds '0', '1' and '2', so its size reaches the expected 3; the repeated '1' had
    // left it at 2.
    moduleDone('2');
    expect(marks()).toBe(1);
    moduleDone('3');
    pageCommitted(3);
    expect(marks()).toBe(1);
  });

  it('is set at the page commit when the modules are done already, or there are none', async () => {
    const { pageCommitted } = await fresh();
    pageCommitted(0);
    expect(marks()).toBe(1);
  });
});
