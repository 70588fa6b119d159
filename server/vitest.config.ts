import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: resolve(__dirname, '..'),
  test: {
    include: ['server/test/**/*.test.ts'],
    environment: 'node',
    // Each file seeds its own database; scrypt logins (half a second of CPU each, four at once)
    // make the login bursts take many seconds on a machine busy with other suites.
    testTimeout: 60_000,
    hookTimeout: 30_000,
  },
});
