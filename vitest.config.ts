import path from 'node:path';
import { defineConfig } from 'vitest/config';

// Node 20 lacks Map.groupBy, which the test runner's error report uses.
const maps = Map as unknown as { groupBy?: unknown };
if (!maps.groupBy) {
  maps.groupBy = <K, T>(items: Iterable<T>, key: (item: T, index: number) => K): Map<K, T[]> => {
    const groups = new Map<K, T[]>();
    let index = 0;
    for (const item of items) {
      const k = key(item, index++);
      groups.set(k, [...(groups.get(k) ?? []), item]);
    }
    return groups;
  };
}

export default defineConfig({
  resolve: { alias: { '@': path.resolve(import.meta.dirname) } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['**/*.test.{ts,tsx}'],
    exclude: ['node_modules/**', 'e2e/**', '.next/**', '.next-*/**', 'out/**'],
    setupFiles: ['./vitest.setup.ts'],
    // A limit that catches hangs, not slowness: unit tests time nothing, and a busy machine runs the
    // heavier tables (100,000 amounts, 100 real connections) several times slower than an idle one.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
