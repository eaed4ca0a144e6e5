/**
 * Checks the root font size the script sets when it is imported and again on a window resize,
 * against a faked viewport width.
 */
const root = document.documentElement;

function setViewportWidth(width: number) {
  // An own property hides the inherited read-only clientWidth; configurable lets later calls
  // redefine it and afterEach delete it.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
}

async function runScript() {
  // The script runs only while being imported, so a cached module would do nothing.
  vi.resetModules();
  await import('./rem.ts');
}

afterEach(() => {
  Reflect.deleteProperty(root, 'clientWidth');
  root.style.fontSize = '';
});

describe('root font scaling', () => {
  it.each([
    [360, 10],
    [720, 20],
    [1080, 20],
    [320, 10 * (320 / 360)],
  ])('a %i px wide viewport gets a %f px root font', async (width, size) => {
    setViewportWidth(width);
    await runScript();
    expect(Number.parseFloat(root.style.fontSize)).toBeCloseTo(size, 5);
  });

  it('follows the window when it is resized', async () => {
    setViewportWidth(360);
    await runScript();
    setViewportWidth(540);
    window.dispatchEvent(new Event('resize'));
    expect(root.style.fontSize).toBe('15px');
  });
});
