import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test-support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Journeys share one backend; each file signs in on its own browser context.
    fileParallelism: true,
    maxWorkers: 4,
  },
});
