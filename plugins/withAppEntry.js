// Config plugin of the app: the generated native projects start the JavaScript component
// under the app's own name (the template's is "main"), and carry the over-the-air update
// deployment key of their platform, where the update service client and the checks read it.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withInfoPlist,
  withMainActivity,
} = require('expo/config-plugins');

const DEPLOYMENT_KEY = 'DeploymentKey';

function replaceOnce(contents, pattern, replacement, file) {
  if (!pattern.test(contents))
    throw new Error(`${file}: the start-up component name was not found`);
  return contents.replace(pattern, replacement);
}

module.exports = function withAppEntry(config, { moduleName, deploymentKeys }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /getMainComponentName\(\): String = "[^"]*"/,
      `getMainComponentName(): String = "${moduleName}"`,
      'MainActivity',
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /withModuleName: "[^"]*"/,
      `withModuleName: "${moduleName}"`,
      'AppDelegate',
    );
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      DEPLOYMENT_KEY,
      deploymentKeys.android,
    );
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults[DEPLOYMENT_KEY] = deploymentKeys.ios;
    return mod;
  });
  return config;
};
