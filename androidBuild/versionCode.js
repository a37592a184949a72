// Android orders releases by an integer, and installs a build over another only with a higher
// one. Each part of the version gets two decimal places and the build number of that version
// the last three, so the code rises with the version and with every rebuild of one version:
// 1.1 build 1 → 10100001, 1.1 build 2 → 10100002, 1.2 build 1 → 10200001.
const maxBuildNumber = 999;

function versionCodeOf(version, buildNumber) {
  const parts = /^\d+(\.\d+){0,2}$/.test(version) ? version.split('.').map(Number) : [];
  if (parts.length === 0 || parts.slice(1).some((part) => part > 99)) {
    throw new Error(
      `The app version must read major[.minor[.patch]], each after the first below 100, got "${version}"`,
    );
  }
  const [major, minor = 0, patch = 0] = parts;
  return (major * 10000 + minor * 100 + patch) * (maxBuildNumber + 1) + buildNumber;
}

// ZARVEL_BUILD_NUMBER: the release build of this version, from 1. A development build may
// leave it out and counts as build 0.
function buildNumberOf(text) {
  if (text === undefined || text === '') return 0;
  const buildNumber = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(buildNumber >= 1 && buildNumber <= maxBuildNumber)) {
    throw new Error(
      `ZARVEL_BUILD_NUMBER must be a whole number from 1 to ${maxBuildNumber}, got "${text}"`,
    );
  }
  return buildNumber;
}

// With remote versioning EAS numbers every build itself; anywhere else a release must say which
// build of its version it is, or two builds would share a version code.
function checkBuildNumber(buildNumber, variant, isEasBuild) {
  if (variant === 'development' || isEasBuild || buildNumber) return;
  throw new Error(
    'ZARVEL_BUILD_NUMBER must give the build number of an Android release build, ' +
      'one higher than the last build of this version (from 1).',
  );
}

module.exports = { buildNumberOf, checkBuildNumber, versionCodeOf };
