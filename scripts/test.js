// The whole test run: type-check, lint, unit and component tests, then the browser journeys
// against a fresh production build. Each step's counts go into one summary line at the end.
const { spawnSync } = require('node:child_process');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { findChromium } = require('./find-chromium.js');

const root = join(__dirname, '..');
const artifacts = join(root, 'e2e', '.artifacts');
mkdirSync(artifacts, { recursive: true });
const env = { ...process.env, TZ: 'America/New_York', FORCE_COLOR: '0' };
const bin = (name) => join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
  });
  return result.status === 0;
}

function countStep(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

countStep('type-check', run('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']));
countStep('lint', run('lint', bin('eslint'), ['.']));
countStep('format', run('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']));

// The phone files (`.native.*`) resolve against each other, not against the web layers.
countStep(
  'phone type-check',
  run('phone type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.native.json']),
);

const unitReport = join(artifacts, 'unit.json');
const unitOk = run('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests || 0;
  failed += unit.numFailedTests || 0;
  if (!unitOk && !unit.numFailedTests) {
    failed += 1;
    failures.push('unit run');
  }
} else countStep('unit run', unitOk);

// The phone layers' tests, under the phone framework's Jest preset on iOS and Android.
const phoneReport = join(artifacts, 'phone-unit.json');
const phoneOk = run('phone layer tests', bin('jest'), [
  '--config',
  'jest.config.js',
  '--json',
  `--outputFile=${phoneReport}`,
]);
const phone = readJson(phoneReport);
if (phone) {
  passed += phone.numPassedTests || 0;
  failed += phone.numFailedTests || 0;
  if (!phoneOk && !phone.numFailedTests) {
    failed += 1;
    failures.push('phone test run');
  }
} else countStep('phone test run', phoneOk);

// The Android and iOS bundles and native projects; the script prints its own counts.
countStep(
  'phone bundles and projects',
  run('phone bundles and projects', 'node', [join(root, 'scripts', 'check-phone.js')]),
);

const chromium = findChromium();
if (!chromium) {
  console.log(
    '\n!!! NO CHROMIUM FOUND (set CHROMIUM_PATH or install chromium): BROWSER JOURNEYS SKIPPED !!!\n',
  );
} else {
  // The journeys' build talks to the stand-in that serves it, and exposes the test hooks.
  const buildOk = run('production build', bin('vite'), ['build', '--logLevel', 'warn'], {
    VITE_LIVE_ENVIRONMENT: 'same-origin',
    VITE_E2E_HOOKS: '1',
  });
  countStep('build', buildOk);
  if (buildOk) {
    const e2eReport = join(artifacts, 'report.json');
    const e2eOk = run('browser journeys', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium });
    const e2e = readJson(e2eReport);
    if (e2e && e2e.stats) {
      passed += e2e.stats.expected || 0;
      failed += (e2e.stats.unexpected || 0) + (e2e.stats.flaky || 0);
      if (!e2eOk && !e2e.stats.unexpected) {
        failed += 1;
        failures.push('browser run');
      }
    } else countStep('browser run', e2eOk);
  }
}

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(join(artifacts, 'summary.txt'), `${summary}\n`);
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${summary}`);
process.exit(failed === 0 && existsSync(join(artifacts, 'summary.txt')) ? 0 : 1);
