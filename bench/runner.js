// Builds the app with the test hooks (unless --no-build or BENCH_DIST) and runs one benchmark's
// Playwright config against it; the process exits with the run's status.
const { spawnSync } = require('node:child_process');
const { join, resolve } = require('node:path');

const root = join(__dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

function runBench(defaultDist, config) {
  const dist = resolve(root, process.env.BENCH_DIST || defaultDist);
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

  const run = spawnSync(bin('playwright'), ['test', '-c', join('bench', config)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST: dist },
  });
  process.exit(run.status ?? 1);
}

module.exports = { runBench };
