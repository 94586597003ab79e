// Times the scan screen's own share of a clocking in headless Chromium against the built app:
// from a delivered read to the request on the wire, and from the reply to the result dialog
// being asked for, over 200 clockings, next to a bare fetch round trip to the same stand-in;
// also the JS heap before and after. Prints figures, asserts nothing.
//
//   node bench/clocking.js             builds the app with the test hooks into dist-bench/
//   node bench/clocking.js --no-build  uses dist-bench/ as it is (or BENCH_DIST)
const { spawnSync } = require('node:child_process');
const { join, resolve } = require('node:path');

const root = join(__dirname, '..');
const dist = resolve(root, process.env.BENCH_DIST || 'dist-bench');
const bin = (name) => join(root, 'node_modules', '.bin', name);

if (!process.argv.includes('--no-build') && !process.env.BENCH_DIST) {
  const built = spawnSync(
    bin('vite'),
    ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_LIVE_ENVIRONMENT: 'same-origin', VITE_E2E_HOOKS: '1' },
    },
  );
  if (built.status !== 0) process.exit(built.status || 1);
}

const run = spawnSync(bin('playwright'), ['test', '-c', join('bench', 'clocking.config.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST: dist },
});
process.exit(run.status ?? 1);
