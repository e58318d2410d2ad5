import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 90_000,
    // Each file starts its own guide server and browser; a few at a time keep the machine responsive.
    maxWorkers: 3,
    reporters: ['default', './e2e/support/suite-figures-reporter.ts'],
  },
});
