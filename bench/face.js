// Times the face view in headless Chromium against the built app, with a camera file of a
// face from the face library's sample photographs registered for one employee: from opening
// the view to the first face found (the library and its weights loaded, the company's faces
// read), and each look at the camera that ends in a match. Prints figures, asserts nothing.
//
//   node bench/face.js             builds the app with the test hooks into dist-bench-face/
//   node bench/face.js --no-build  uses dist-bench-face/ as it is (or BENCH_DIST)
const { spawnSync } = require('node:child_process');
const { join, resolve } = require('node:path');

const root = join(__dirname, '..');
const dist = resolve(root, process.env.BENCH_DIST || 'dist-bench-face');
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

const run = spawnSync(bin('playwright'), ['test', '-c', join('bench', 'face.config.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST: dist },
});
process.exit(run.status ?? 1);
