// Builds the phone bundles with the framework's exporter, from the sources as they are in
// the repository, into a fresh temporary folder; shared by the phone checks and the bundle
// benchmark. Exits on no error itself: callers decide what a failure means.
const { spawn } = require('node:child_process');
const { mkdtempSync, readdirSync, readFileSync, statSync, existsSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const root = join(__dirname, '..');
const expoBin = join(root, 'node_modules', '.bin', 'expo');
const PLATFORMS = ['android', 'ios'];

function runExpo(args, cwd = root) {
  return new Promise((resolve) => {
    const child = spawn(expoBin, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

function filesUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

let facePage = null;

/** Builds the face-engine page the bundles ship (once per run); resolves to { ok, output }. */
function buildFaceEnginePage() {
  facePage ??= new Promise((resolve) => {
    const child = spawn(process.execPath, [join(root, 'scripts', 'build-face-engine.mjs')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
  return facePage;
}

/**
 * Exports one platform's bundle with its source map, after the face-engine page it ships.
 * Resolves to { platform, ok, output, outDir, bundle (path), bytes, sources (module paths
 * relative to the repository) }; the exported assets are under outDir/assets, named by the
 * MD5 of their bytes.
 */
async function exportBundle(platform) {
  const outDir = mkdtempSync(join(tmpdir(), `phone-${platform}-`));
  const page = await buildFaceEnginePage();
  if (!page.ok) {
    return {
      platform,
      ok: false,
      output: page.output,
      outDir,
      bundle: null,
      bytes: 0,
      sources: [],
    };
  }
  const { ok, output } = await runExpo([
    'export',
    '--platform',
    platform,
    '--output-dir',
    outDir,
    '--source-maps',
  ]);
  const files = filesUnder(join(outDir, '_expo', 'static', 'js', platform));
  const bundle = files.find((file) => /\.(hbc|js)$/.test(file));
  const map = files.find((file) => file.endsWith('.map'));
  const sources = map ? JSON.parse(readFileSync(map, 'utf8')).sources || [] : [];
  return {
    platform,
    ok: ok && Boolean(bundle),
    output,
    outDir,
    bundle,
    bytes: bundle ? statSync(bundle).size : 0,
    sources: sources.map((source) =>
      source
        .replace(/\\/g, '/')
        .replace(/^.*?\/(src|node_modules)\//, '$1/')
        .replace(/^\/+/, ''),
    ),
  };
}

module.exports = { PLATFORMS, exportBundle, runExpo, root };
