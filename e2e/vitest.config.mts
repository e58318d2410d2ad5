import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 90_000,
    // Each file starts its own guide server and browser, which keep about three cores busy.
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 3)),
    reporters: ['default', './e2e/support/suite-figures-reporter.ts'],
  },
});
