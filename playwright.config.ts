import { defineConfig } from '@playwright/test';
// The journeys drive the system's Chromium; the same lookup decides in scripts/test.js whether
// they run at all.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./scripts/find-chromium.js') as { findChromium(): string | null };

const executablePath = findChromium();

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: './e2e/.artifacts/results',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // No retries: a journey that passes only sometimes is a fault to mend, not to hide.
  retries: 0,
  // Sized for a machine whose every core is busy: a journey of a few seconds alone can take
  // ten times as long there. Journeys wait for states, so these only bound a hang.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  reporter: [['list'], ['json', { outputFile: './e2e/.artifacts/report.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    timezoneId: 'America/New_York',
    launchOptions: {
      executablePath: executablePath ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
