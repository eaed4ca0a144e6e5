import v8 from 'node:v8';
import { compactHeap, createQuietCollector, type HeapFigures } from './quietCollector';

const MB = 2 ** 20;

describe('giving the heap back when the server goes quiet', () => {
  it('compacts once traffic has stopped for two windows, once a spell, and only with enough slack; trims a window later', () => {
    // Each window: how many requests came, the heap at its end, whether it compacted, whether it trimmed.
    const windows: [requests: number, heap: HeapFigures, compacts: boolean, trims: boolean][] = [
      [0, { committed: 160 * MB, used: 30 * MB }, false, false], // quiet from the start: nothing to give back yet
      [4000, { committed: 160 * MB, used: 90 * MB }, false, false], // busy
      [2, { committed: 160 * MB, used: 30 * MB }, false, false], // traffic stops (a probe or two)...
      [0, { committed: 160 * MB, used: 30 * MB }, true, false], // ...and stays stopped
      [0, { committed: 160 * MB, used: 30 * MB }, false, true], // still quiet: once per spell, and the trim
      [900, { committed: 40 * MB, used: 30 * MB }, false, false],
      [0, { committed: 40 * MB, used: 30 * MB }, false, false],
      [0, { committed: 40 * MB, used: 30 * MB }, false, false], // quiet again, but little slack
      [0, { committed: 40 * MB, used: 30 * MB }, false, true], // the trim all the same
      [50, { committed: 100 * MB, used: 30 * MB }, false, false],
      [1, { committed: 100 * MB, used: 30 * MB }, false, false],
      [60, { committed: 100 * MB, used: 30 * MB }, false, false], // a quiet window between busy ones is no stop
      [1, { committed: 100 * MB, used: 30 * MB }, false, false],
      [3, { committed: 100 * MB, used: 30 * MB }, true, false],
      [80, { committed: 100 * MB, used: 30 * MB }, false, false], // traffic is back before the trim: none
    ];
    let heap = windows[0][1];
    const compact = vi.fn();
    const trim = vi.fn();
    const collector = createQuietCollector({ heap: () => heap, compact, trim });
    const seen = windows.map(([requests, figures]) => {
      for (let k = 0; k < requests; k += 1) collector.request();
      heap = figures;
      const trimsBefore = trim.mock.calls.length;
      return [collector.windowEnded(), trim.mock.calls.length > trimsBefore];
    });
    expect(seen).toEqual(windows.map(([, , compacts, trims]) => [compacts, trims]));
    expect(compact).toHaveBeenCalledTimes(2);
  });

  it('compacts a fragmented heap without exposing the collector on the global', () => {
    // Records that lived long enough to reach the old space, of which a few survive, spread over all
    // its pages, as kept pages sit among a busy spell's leftovers.
    const records: ({ k: number; text: string } | undefined)[] = [];
    for (let k = 0; k < 400_000; k += 1) records.push({ k, text: `record ${k}` });
    const oldSpace = () => v8.getHeapSpaceStatistics().find((space) => space.space_name === 'old_space');
    compactHeap();
    const full = oldSpace();
    for (let k = 0; k < records.length; k += 1) if (k % 50 !== 0) records[k] = undefined;
    compactHeap();
    const after = oldSpace();
    const survivors = records.filter(Boolean);
    // The old space keeps little more than what lives in it.
    expect(after?.space_used_size).toBeLessThan((full?.space_used_size ?? 0) - 16 * MB);
    expect((after?.space_size ?? 0) - (after?.space_used_size ?? 0)).toBeLessThan(4 * MB);
    expect(survivors).toHaveLength(8000);
    expect('gc' in globalThis).toBe(false);
  });
});
