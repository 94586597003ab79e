// The phone build's checks: the Android and iOS bundles build from the sources and hold the
// app and no browser-only module, and the native projects written from the app config
// declare what the stores and the update service need. Prints "N passed, N failed".
const { createHash } = require('node:crypto');
const {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { join, relative } = require('node:path');
const { PLATFORMS, exportBundle, root } = require('./phone-bundle.js');
const { prebuildChecks } = require('./phone-project-checks.js');

const APP_NAME = 'talu';
// Browser-only libraries: on a phone each has a native layer instead. (The face library's
// weight files do ship, as assets for the face-engine page; its code only inside that page.)
const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web', '@vladmandic/face-api'];
const CODE_FILE = /\.(m|c)?(j|t)sx?$/;
// What the phone's face screen needs beside the bundle: the engine page and its weights.
const FACE_ASSETS = [
  'assets/generated/face-engine.html',
  ...['tiny_face_detector_model', 'face_landmark_68_tiny_model', 'face_recognition_model'].map(
    (name) => `node_modules/@vladmandic/face-api/model/${name}.bin`,
  ),
];

let passed = 0;
let failed = 0;
function check(label, ok, detail = '') {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${label}${!ok && detail ? `\n     ${detail}` : ''}`);
}

/** Web layers that have a phone twin beside them: neither may reach a phone bundle. */
function webTwins(folder = join(root, 'src')) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return webTwins(path);
    const twin = /^(.*)\.native\.(tsx?)$/.exec(entry.name);
    if (!twin || twin[1].endsWith('.test')) return [];
    return ['ts', 'tsx']
      .map((ext) => join(folder, `${twin[1]}.${ext}`))
      .filter(existsSync)
      .map((file) => relative(root, file).replace(/\\/g, '/'));
  });
}

function checkBundle(result) {
  const { platform, sources } = result;
  check(
    `${platform} bundle builds`,
    result.ok,
    result.output.split('\n').slice(-25).join('\n     '),
  );
  if (!result.ok) return;
  check(
    `${platform} bundle holds the app`,
    ['src/app/index.native.ts', 'src/app/App.tsx'].every((file) => sources.includes(file)),
  );
  const webModules = sources.filter(
    (source) =>
      CODE_FILE.test(source) &&
      WEB_ONLY_PACKAGES.some((name) => source.startsWith(`node_modules/${name}/`)),
  );
  check(
    `${platform} bundle has no browser-only library`,
    webModules.length === 0,
    webModules.slice(0, 5).join(', '),
  );
  // Each asset is in the bundle's module list and exported beside it, named by its MD5.
  const missingAssets = FACE_ASSETS.filter((file) => {
    const path = join(root, file);
    if (!sources.includes(file) || !existsSync(path)) return true;
    const hash = createHash('md5').update(readFileSync(path)).digest('hex');
    return !existsSync(join(result.outDir, 'assets', hash));
  });
  check(
    `${platform} bundle ships the face-engine page and its weights`,
    missingAssets.length === 0,
    missingAssets.join(', '),
  );
  const webLayers = webTwins().filter((file) => sources.includes(file));
  check(
    `${platform} bundle has no web layer that has a phone twin`,
    webLayers.length === 0,
    webLayers.join(', '),
  );
}

async function prebuildInto() {
  // A copy of what the native projects are written from, so the working tree stays as it is.
  const dir = mkdtempSync(join(tmpdir(), 'phone-prebuild-'));
  for (const name of ['app.config.js', 'package.json', 'plugins', 'src/assets']) {
    cpSync(join(root, name), join(dir, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

async function main() {
  const started = Date.now();
  const dir = await prebuildInto();
  const [prebuilt, ...bundles] = await Promise.all([
    prebuildChecks(dir),
    ...PLATFORMS.map((platform) => exportBundle(platform)),
  ]);
  for (const result of bundles) {
    checkBundle(result);
    rmSync(result.outDir, { recursive: true, force: true });
  }
  for (const [label, ok, detail] of prebuilt) check(label, ok, detail);
  rmSync(dir, { recursive: true, force: true });
  console.log(`phone checks took ${Math.round((Date.now() - started) / 1000)} s (app ${APP_NAME})`);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
