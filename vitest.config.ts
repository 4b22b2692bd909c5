/*
 * Runs the unit tests in Node with non-production settings as build-time defines, and serves as
 * the base the browser test configuration spreads.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { loadSettings, settingDefines } from './scripts/settings';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  define: settingDefines(loadSettings({ production: false })),
  esbuild: { jsx: 'automatic', jsxImportSource: '@platform/framework' },
  resolve: {
    alias: [{ find: /^@platform\/(.*)$/, replacement: `${root}platform/$1` }],
  },
  test: {
    include: ['test/**/*.test.{ts,tsx}'],
    environment: 'node',
    reporters: ['default', './test/system/figures_reporter.ts'],
  },
});
