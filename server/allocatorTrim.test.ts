/*
 * Checks the trim loader against the C library of the machine running it, so each run exercises
 * one outcome.
 */
import { loadAllocatorTrim } from './allocatorTrim';

describe('trimming the C allocator', () => {
  it('loads and runs on this machine when its C library is glibc, and is absent otherwise', () => {
    const header = (process.report.getReport() as { header?: { glibcVersionRuntime?: string } }).header;
    const trim = loadAllocatorTrim(import.meta.url);
    // On glibc a failed `koffi` load also yields undefined, which fails here.
    if (process.platform === 'linux' && header?.glibcVersionRuntime) {
      expect(trim).toBeTypeOf('function');
      expect(() => trim?.()).not.toThrow();
    } else expect(trim).toBeUndefined();
  });
});
