const { withDangerousMod } = require('expo/config-plugins');
const { rmSync } = require('node:fs');
const path = require('node:path');

const { checkGoogleServices } = require('./googleServices');
const { checkServiceAddress } = require('./serviceAddress');
const { checkBuildNumber } = require('./versionCode');

function checkBuild(env, packageName, projectRoot) {
  const variant = env.APP_VARIANT;
  checkServiceAddress(env.EXPO_PUBLIC_API_BASE_URL ?? '', variant);
  const googleServices =
    env.GOOGLE_SERVICES_JSON && path.resolve(projectRoot, env.GOOGLE_SERVICES_JSON);
  checkGoogleServices(googleServices, packageName, variant);
  checkBuildNumber(env.ZARVEL_BUILD_NUMBER, variant, env.EAS_BUILD === 'true');
}

// Runs when the Android project is generated, so every native build path (eas build, expo
// run:android, expo prebuild) meets it, and the web build never does. The template is already
// in android/ by then; a refusal removes it, or the next `expo run:android`, which prebuilds only
// when android/ is missing, would build the bare template.
const withBuildChecks = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { platformProjectRoot, projectRoot } = modConfig.modRequest;
      try {
        checkBuild(process.env, modConfig.android?.package, projectRoot);
      } catch (error) {
        rmSync(platformProjectRoot, { recursive: true, force: true });
        throw error;
      }
      return modConfig;
    },
  ]);

module.exports = withBuildChecks;
