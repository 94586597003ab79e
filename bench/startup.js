/* global window, document, MutationObserver -- the page functions run in the browser */
// Prints how long the production build takes, in headless Chromium, from the start of the
// page load until the sign-in form can be typed into. Builds first unless --no-build.
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');
const { chromium } = require('playwright-core');
const { startServer } = require('../mock-server/server.js');
const { findChromium } = require('../scripts/find-chromium.js');

const root = join(__dirname, '..');
/**
 * The build empties this folder first, and the `app`, `hooks`, `bare` and `table` builds of
 * bench/run.mjs lie below it, so a run here without `--no-build` removes them too.
 */
const outDir = join(root, 'dist-bench');
const RUNS = Number(process.env.RUNS || 15);
const TARGET_MS = 600;

async function main() {
  if (!process.argv.includes('--no-build')) {
    const built = spawnSync(
      join(root, 'node_modules', '.bin', 'vite'),
      ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, VITE_LIVE_ENVIRONMENT: 'same-origin' },
      },
    );
    if (built.status !== 0) process.exit(built.status || 1);
  }
  // Without a browser the run prints a notice and ends normally: nothing has been started yet that
  // would need closing.
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (set CHROMIUM_PATH): nothing measured.');
    return;
  }
  const server = await startServer({ port: 0, staticDir: outDir, quiet: true });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A new context has an empty cache and empty storage, so each load is a cold one. The
      // browser itself is shared, so its launch is not part of any time.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Notes the moment the identifier field exists and is enabled, without polling delays.
      await page.addInitScript(() => {
        // Runs before the page's own scripts, so the field can't appear unnoticed.
        // `performance.now()` counts from the start of this page's load, and only the first
        // sighting is kept.
        const w = window;
        const check = () => {
          const field = document.querySelector('[data-testid="login-identifier"]');
          if (field && !field.disabled && w.__interactiveAt === undefined) {
            w.__interactiveAt = performance.now();
          }
        };
        new MutationObserver(check).observe(document, { childList: true, subtree: true });
      });
      await page.goto(server.url);
      await page.waitForFunction(() => window.__interactiveAt !== undefined, null, {
        timeout: 15_000,
      });
      times.push(await page.evaluate(() => window.__interactiveAt));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  times.sort((a, b) => a - b);
  // Reads a quantile straight from the sorted times, without averaging: for 15 runs, 0.5 gives
  // index 7 (the middle one) and 0.9 gives index 13. `Math.min` keeps a `q` of 1 inside the array.
  const pick = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  const fmt = (ms) => `${ms.toFixed(0)} ms`;
  console.log(`sign-in form interactive over ${RUNS} cold loads (fresh context each):`);
  console.log(
    `  median ${fmt(pick(0.5))}, p90 ${fmt(pick(0.9))}, best ${fmt(times[0])}, worst ${fmt(times[times.length - 1])}`,
  );
  // The target is only printed for comparison; a slower median doesn't change the exit status.
  console.log(`  target <= ${TARGET_MS} ms`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
