// The phone build's checks: the Android and iOS bundles build from the sources and hold the
// app and no browser-only module, and the native projects written from the app config
// declare what the stores and the update service need. Prints "N passed, N failed".
const { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, relative } = require('node:path');
const { PLATFORMS, exportBundle, root } = require('./phone-bundle.js');
const { prebuildChecks } = require('./phone-project-checks.js');

const APP_NAME = 'talu';
// Browser-only libraries: on a phone each has a native layer instead.
const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web', '@vladmandic/face-api'];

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
  const webModules = sources.filter((source) =>
    WEB_ONLY_PACKAGES.some((name) => source.startsWith(`node_modules/${name}/`)),
  );
  check(
    `${platform} bundle has no browser-only library`,
    webModules.length === 0,
    webModules.slice(0, 5).join(', '),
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
