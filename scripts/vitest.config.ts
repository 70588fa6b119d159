/*
 * Runs the scripts' tests under Node, rooted one folder up.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: resolve(__dirname, '..'),
  test: {
    include: ['scripts/**/*.test.ts'],
    environment: 'node',
  },
});
