import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The figures of `npm run bench`: one serial run, printing nothing of its own (bench/run.mjs
// prints the figures it leaves behind).
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /figures\.bench\.ts$/,
  outputDir: '../e2e/.artifacts/bench-figures',
  reporter: [['line']],
  workers: 1,
  fullyParallel: false,
  timeout: 600_000,
});
