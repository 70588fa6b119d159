import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: resolve(__dirname, '..'),
  test: {
    include: ['server/test/**/*.test.ts'],
    environment: 'node',
    // Each file seeds its own database; scrypt logins make a few cases slow on a busy machine.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
