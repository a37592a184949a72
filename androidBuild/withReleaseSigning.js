const { withAppBuildGradle } = require('expo/config-plugins');

// The template signs release builds with the debug key, which anyone can sign an update with.
// The release key comes from Gradle properties instead (~/.gradle/gradle.properties, -P on the
// command line, or ORG_GRADLE_PROJECT_* variables), never from the repository. Without them
// Gradle leaves the release unsigned. EAS Build fills the same config from its credentials.
const signingProperties = [
  'ZARVEL_UPLOAD_STORE_FILE',
  'ZARVEL_UPLOAD_STORE_PASSWORD',
  'ZARVEL_UPLOAD_KEY_ALIAS',
  'ZARVEL_UPLOAD_KEY_PASSWORD',
];

const releaseSigningConfig = `
        release {
            if (findProperty('${signingProperties[0]}')) {
                storeFile file(findProperty('${signingProperties[0]}'))
                storePassword findProperty('${signingProperties[1]}')
                keyAlias findProperty('${signingProperties[2]}')
                keyPassword findProperty('${signingProperties[3]}')
            }
        }`;

function withReleaseKey(buildGradle) {
  if (buildGradle.includes(signingProperties[0])) return buildGradle;
  const releaseBuildType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!/signingConfigs\s*\{/.test(buildGradle) || !releaseBuildType.test(buildGradle)) {
    throw new Error(
      'app/build.gradle has no release build type signed with the debug key to replace',
    );
  }
  return buildGradle
    .replace(/signingConfigs\s*\{/, (opening) => opening + releaseSigningConfig)
    .replace(releaseBuildType, '$1signingConfig signingConfigs.release');
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withReleaseKey(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = { signingProperties, withReleaseSigning };
