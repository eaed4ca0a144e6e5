import { ignoreErrors, MonitorClient, monitorConfig } from './monitor';

const ignored = (message: string) => ignoreErrors.some((rule) => rule(message));

describe('error monitoring ignore rules', () => {
  it.each([
    ['Script error', true],
    ['Script error.', true],
    ['Script error at x', false],
    ['_dsbridge.call is not a function', true],
    ['x _dsbridge.call is not a function', false],
    ['dscb0 is not defined', true],
    ['Uncaught ReferenceError: dscb123 is not defined', true],
    ['dscb is not defined', false],
    ['onResume is not defined', true],
    ['adViewListener is not defined', true],
    ['c35 is not defined', true],
    ['onStop is not defined', false],
    ['boom', false],
  ])('%s → ignored %s', (message, expected) => {
    expect(ignored(message)).toBe(expected);
  });
});

describe('error monitoring reports of any thrown value', () => {
  const beacons: string[] = [];
  let client: MonitorClient;

  beforeAll(() => {
    client = new MonitorClient({ ...monitorConfig(), imgUrl: 'https://monitor.example/r', behavior: false });
    client.install(window);
  });
  beforeEach(() => {
    beacons.length = 0;
    vi.stubGlobal(
      'Image',
      class {
        set src(address: string) {
          beacons.push(address);
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const deep = () => {
    const root: unknown[] = [];
    let inner = root;
    for (let level = 0; level < 100_000; level++) {
      const next: unknown[] = [];
      inner.push(next);
      inner = next;
    }
    return root;
  };
  const pairCut = `${'x'.repeat(1499)}\u{1F600}`;

  it.each<[string, () => unknown, RegExp]>([
    ['a list nesting 100,000 deep', deep, /^\[\[\[\[\[\[\[…\]\]\]\]\]\]\]$/],
    ['a record without a text form', () => Object.create(null), /^\{\}$/],
    [
      'a record whose text form throws',
      () => ({
        toString: () => {
          throw new Error('no');
        },
        a: 1,
      }),
      /"a":1/,
    ],
    ['a message whose cut splits a surrogate pair', () => new Error(pairCut), /^x{1499}\uFFFD$/],
    ['a text of 1 MB', () => 'y'.repeat(1_000_000), /^y{1500}$/],
  ])('a rejection with %s is reported, its message bounded', (_, reason, message) => {
    const event = Object.assign(new Event('unhandledrejection'), { reason: reason() });
    window.dispatchEvent(event);
    expect(beacons).toHaveLength(1);
    const msg = new URL(beacons[0]).searchParams.get('msg') ?? '';
    expect(msg).toMatch(message);
  });

  it('reports a value the page caught the same way', () => {
    expect(() => client.report(deep())).not.toThrow();
    expect(new URL(beacons[0]).searchParams.get('t')).toBe('error');
  });
});
