// `npm run bench`: builds the app (plain and with the test hooks), a bare react-native-web app
// and a 5,000-row table page, measures every figure in headless Chromium in one run and
// prints one line per figure: name, median (min–max), goal, ok or MISS. Then the bundle sizes,
// and the face figures where bench/face.js exists. Every server and browser it starts is
// closed again by the figures run itself.
//
//   BENCH_STARTS=9   cold starts of each app      CLOCKINGS=300   clockings by camera
//   --no-build       measures the builds left in dist-bench/ by an earlier run
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist-bench');
const bin = (name) => join(root, 'node_modules', '.bin', name);

function run(command, args, env = {}) {
  const done = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (done.status !== 0) process.exit(done.status || 1);
}

async function buildAll() {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const appBuild = (dir, env) =>
    run(bin('vite'), ['build', '--outDir', join(out, dir), '--emptyOutDir', '--logLevel', 'warn'], {
      VITE_LIVE_ENVIRONMENT: 'same-origin',
      ...env,
    });
  appBuild('app', {});
  appBuild('hooks', { VITE_E2E_HOOKS: '1' });

  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  // The bare app: nothing of the app's own configuration but the react-native alias.
  await build({
    configFile: false,
    root: join(root, 'bench', 'bare'),
    logLevel: 'warn',
    mode: 'production',
    plugins: [react()],
    resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
    define: { __DEV__: 'false', global: 'globalThis' },
    build: { outDir: join(out, 'bare'), emptyOutDir: true },
  });
  // The table page, through the app's own configuration.
  await build({
    configFile: join(root, 'vite.config.mts'),
    root: join(root, 'bench', 'table'),
    logLevel: 'warn',
    mode: 'production',
    build: { outDir: join(out, 'table'), emptyOutDir: true },
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function print(figures) {
  const show = (value, unit) =>
    unit === '×' ? `${value.toFixed(2)}×` : `${value.toFixed(unit === 'MB' ? 2 : 1)} ${unit}`;
  const rows = figures.map((figure) => {
    const mid = median(figure.samples);
    const min = Math.min(...figure.samples);
    const max = Math.max(...figure.samples);
    return [
      figure.name,
      `${show(mid, figure.unit)} (${show(min, figure.unit)}–${show(max, figure.unit)}, n=${figure.samples.length})`,
      `≤ ${show(figure.goal, figure.unit)}`,
      mid <= figure.goal ? 'ok' : 'MISS',
    ];
  });
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((row) => row[i].length)));
  console.log('');
  for (const row of rows) {
    console.log(row.map((cell, i) => (i < 3 ? cell.padEnd(widths[i]) : cell)).join('  '));
  }
}

if (!process.argv.includes('--no-build')) await buildAll();
const figuresRun = spawnSync(
  bin('playwright'),
  ['test', '-c', join('bench', 'figures.config.ts')],
  { cwd: root, stdio: 'inherit', env: { ...process.env, BENCH_OUT: out } },
);
const file = join(out, 'figures.json');
if (existsSync(file)) print(JSON.parse(readFileSync(file, 'utf8')));
console.log('');
run(process.execPath, [join('bench', 'bundle-size.js'), '--dist', join(out, 'app')]);
if (existsSync(join(root, 'bench', 'face.js'))) run(process.execPath, [join('bench', 'face.js')]);
process.exit(figuresRun.status ?? 1);
