import { defineConfig } from 'vitest/config';
import base from './vitest.config';

/** The browser tests: real Chromium against the build and the fixture service. */
export default defineConfig({
  ...base,
  test: {
    ...base.test,
    include: ['test/e2e/**/*.e2e.ts'],
    globalSetup: ['test/e2e/global_setup.ts'],
    testTimeout: 20000,
    // the every-screen test runs its pages side by side
    maxConcurrency: 8,
    hookTimeout: 60000,
  },
});
