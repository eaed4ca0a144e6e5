/*
 * Drives the whole switcher page on a fake clock, then checks the status line's wording on its
 * own. Each page test taps buttons by group and name, moves the clock, and reads the result from
 * the layer's canvases, the status text and the labels gathered from `log.log`. Those labels and
 * the clock are set up afresh before each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStubContext } from '@/testing/canvasStub';
import { log } from '@/utils/log';
import AniSwitcher from './index';
import { statusLine } from './status';

let labels: unknown[] = [];

beforeEach(() => {
  // `Date` is faked together with the timers, so the elapsed times in the status line move exactly
  // as far as `advance` moves the clock.
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'],
  });
  labels = [];
  vi.spyOn(log, 'log').mockImplementation((label) => void labels.push(label));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => createStubContext() as unknown as null);
  // `configurable` lets the setup of the next test define the same property again.
  Object.defineProperty(window.screen, 'width', { configurable: true, get: () => 360 });
  Object.defineProperty(window.screen, 'height', { configurable: true, get: () => 640 });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the page's intervals are cleared on the
  // clock that created them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Mutation records arrive after the timers' turn: let them in before looking.
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * A fieldset has the role "group" and takes its name from its legend, so the row's title selects
 * the row.
 */
const tap = (group: string, name: string) =>
  act(async () => void fireEvent.click(within(screen.getByRole('group', { name: group })).getByText(name)));
const surfaces = () => Array.from(document.querySelectorAll('#bgAnimation canvas')) as HTMLCanvasElement[];
const status = () => screen.getByRole('status').textContent;

describe('the switcher page', () => {
  it('taps in quick succession start only the last effect, 400 ms after its layer appeared', async () => {
    render(<AniSwitcher />);
    expect(status()).toBe('画布 0 个 · 请选择一种动画');
    await tap('动画', '下雪');
    await advance(150);
    await tap('动画', '烟花');
    await advance(150);
    // Pictures never load here; the star still makes its surface and veil.
    await tap('动画', '星空');
    // The last tap was at 300 ms, so this stops at 699 ms; the page's clock last ticked at 600 ms,
    // hence 0.3 seconds in the line.
    await advance(399);
    expect(surfaces()).toHaveLength(0);
    expect(status()).toBe('画布 0 个 · 距上次切换 0.3 秒 · 等待开始');
    await advance(1);
    expect(surfaces()).toHaveLength(1);
    expect(surfaces()[0].style.backgroundColor).toBe('rgba(0, 0, 0, 0.05)');
    expect(labels.filter((label) => label === 'ffff')).toHaveLength(1);
    expect(status()).toBe('画布 1 个 · 距上次切换 0.4 秒 · 切换后 400 毫秒开始');
  });

  it('builds a new layer for a new opacity or duration and ends the effect after the duration', async () => {
    render(<AniSwitcher />);
    await tap('动画', '烟花');
    await advance(1000);
    await tap('透明度', '0.6');
    await tap('时长', '3 秒');
    // Three taps give three layer keys: "undefined5-1", "0.65-1" and "0.653". The label is counted
    // before the last layer's 400 ms are over.
    expect(labels.filter((label) => label === '333333')).toHaveLength(3);
    await advance(400);
    expect(surfaces().map((surface) => surface.style.opacity)).toEqual(['0.6']);
    // The same choice again keeps the layer.
    await tap('时长', '3 秒');
    expect(labels.filter((label) => label === '333333')).toHaveLength(3);
    // With the 400 ms above this makes 3000 ms since the last switch: the duration includes the
    // wait before the start.
    await advance(2600);
    expect(surfaces()).toHaveLength(0);
    expect(status()).toBe('画布 0 个 · 距上次切换 3.0 秒 · 切换后 400 毫秒开始，已结束');
  });
});

describe('statusLine', () => {
  it.each([
    [{ surfaces: 0, switchedAt: null, startedAfter: null }, 5000, '画布 0 个 · 请选择一种动画'],
    [{ surfaces: 0, switchedAt: 1000, startedAfter: null }, 1250, '画布 0 个 · 距上次切换 0.3 秒 · 等待开始'],
    [
      { surfaces: 1, switchedAt: 1000, startedAfter: 400 },
      13_000,
      '画布 1 个 · 距上次切换 12.0 秒 · 切换后 400 毫秒开始',
    ],
    [
      { surfaces: 0, switchedAt: 1000, startedAfter: 401 },
      4000,
      '画布 0 个 · 距上次切换 3.0 秒 · 切换后 401 毫秒开始，已结束',
    ],
    // The clock refreshes every 100 ms and may lag the switch it reports.
    [{ surfaces: 0, switchedAt: 1000, startedAfter: null }, 950, '画布 0 个 · 距上次切换 0.0 秒 · 等待开始'],
  ])('%j at %d reads %s', (watch, now, line) => {
    // In the second row 250 ms is 0.25 s, which `toFixed(1)` turns into 0.3; in the last row the
    // negative difference is held at 0.
    expect(statusLine(watch, now)).toBe(line);
  });
});
