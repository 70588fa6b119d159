import { defineConfig } from 'vitest/config';

// Merged into the Angular builder's own config. A test's first screen unit compiles while it
// runs, which on a busy machine can pass vitest's 5 s default.
export default defineConfig({
  test: {
    testTimeout: 30_000,
  },
});
