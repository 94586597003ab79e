// Writes the Android and iOS projects from the app config (no pods, no Gradle: neither runs
// here) and reads back what they declare: permissions, the app's name and start-up
// component, and the over-the-air update keys. Resolves to [label, ok, detail] rows.
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');
const { runExpo } = require('./phone-bundle.js');

const APP_NAME = 'talu';

function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function findFile(folder, name) {
  if (!existsSync(folder)) return null;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) return path;
  }
  return null;
}

/** The value after a plist key, or null. */
function plistValue(plist, key) {
  const found = new RegExp(`<key>${key}</key>\\s*<(string|true|false)\\s*/?>([^<]*)`).exec(plist);
  if (!found) return null;
  return found[1] === 'string' ? found[2] : found[1];
}

async function prebuildChecks(dir) {
  const run = await runExpo(['prebuild', '--no-install', '--platform', 'all'], dir);
  const rows = [
    ['native projects are written', run.ok, run.output.split('\n').slice(-15).join('\n     ')],
  ];
  if (!run.ok) return rows;
  const config = require(join(dir, 'app.config.js'))();
  const keys = config.extra.deploymentKeys;

  const manifest = read(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  const strings = read(join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'));
  const activity = read(
    findFile(join(dir, 'android', 'app', 'src', 'main', 'java'), 'MainActivity.kt'),
  );
  const metaData = (name) =>
    new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`,
    ).exec(manifest)?.[1];
  rows.push(
    [
      'android declares the camera permission',
      /uses-permission android:name="android\.permission\.CAMERA"\/>/.test(manifest),
    ],
    [
      'android records no sound',
      !/uses-permission android:name="android\.permission\.RECORD_AUDIO"\/>/.test(manifest),
    ],
    ['android app name', new RegExp(`<string name="app_name">${APP_NAME}</string>`).test(strings)],
    [
      'android starts the app component',
      activity.includes(`getMainComponentName(): String = "${APP_NAME}"`),
    ],
    [
      'android deployment key',
      metaData('DeploymentKey') === keys.android,
      metaData('DeploymentKey'),
    ],
    [
      'android update service',
      metaData('expo.modules.updates.ENABLED') === 'true' &&
        Boolean(metaData('expo.modules.updates.EXPO_UPDATE_URL')),
    ],
  );

  const iosDir = join(dir, 'ios');
  const infoPlist = read(findFile(iosDir, 'Info.plist') && join(iosDir, APP_NAME, 'Info.plist'));
  const expoPlist = read(findFile(iosDir, 'Expo.plist'));
  const delegate = read(findFile(iosDir, 'AppDelegate.swift'));
  rows.push(
    ['ios declares the camera use', Boolean(plistValue(infoPlist, 'NSCameraUsageDescription'))],
    [
      'ios declares the photo library use',
      Boolean(plistValue(infoPlist, 'NSPhotoLibraryUsageDescription')),
    ],
    ['ios app name', plistValue(infoPlist, 'CFBundleDisplayName') === APP_NAME],
    ['ios starts the app component', delegate.includes(`withModuleName: "${APP_NAME}"`)],
    [
      'ios deployment key',
      plistValue(infoPlist, 'DeploymentKey') === keys.ios,
      plistValue(infoPlist, 'DeploymentKey'),
    ],
    [
      'ios update service',
      plistValue(expoPlist, 'EXUpdatesEnabled') === 'true' &&
        Boolean(plistValue(expoPlist, 'EXUpdatesURL')),
    ],
  );
  return rows;
}

module.exports = { prebuildChecks };
