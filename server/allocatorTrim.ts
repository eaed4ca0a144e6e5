import { Module } from 'node:module';

/**
 * The C library's call that gives the system back the free pages inside its allocator's heap, where
 * there is one: glibc's `malloc_trim`, through the FFI library. After a burst, glibc holds tens of
 * megabytes it no longer uses (buffers of finished requests, between the kept pages' bodies), and it
 * gives back only the free end of its heap on its own. Other C libraries return memory as they go and
 * have no such call; there the page server does without.
 */
export function loadAllocatorTrim(from: string): (() => void) | undefined {
  const header = (process.report.getReport() as { header?: { glibcVersionRuntime?: string } }).header;
  if (process.platform !== 'linux' || !header?.glibcVersionRuntime) return undefined;
  try {
    const koffi = Module.createRequire(from)('koffi') as typeof import('koffi');
    const trim = koffi.load('libc.so.6').func('int malloc_trim(size_t pad)') as (pad: number) => number;
    return () => void trim(0);
  } catch (error) {
    console.warn('page server: the C allocator cannot be trimmed', error);
    return undefined;
  }
}
