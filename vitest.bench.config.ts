import { defineConfig } from 'vitest/config';

// Benchmarks are plain runs that print their figures; nothing in them is asserted.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 300_000,
  },
});
