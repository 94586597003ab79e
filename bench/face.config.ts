import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The face benchmark runs as one Playwright test against the stand-in of the journeys; it
// prints figures and asserts nothing.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /face\.bench\.ts$/,
  outputDir: '../e2e/.artifacts/bench-face',
  reporter: [['list']],
  workers: 1,
  timeout: 600_000,
});
