import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The clocking benchmark runs as one Playwright test against the stand-in of the journeys;
// it prints figures and asserts nothing.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /clocking\.bench\.ts$/,
  outputDir: '../e2e/.artifacts/bench',
  reporter: [['list']],
  workers: 1,
  timeout: 3_600_000,
});
