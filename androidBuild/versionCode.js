// Android orders releases by an integer. Each part of the version gets two decimal places, so
// the code rises with the version: 1.1 → 10100, 1.1.5 → 10105, 1.2 → 10200, 2.0 → 20000.
function versionCodeOf(version) {
  const parts = /^\d+(\.\d+){0,2}$/.test(version) ? version.split('.').map(Number) : [];
  if (parts.length === 0 || parts.slice(1).some((part) => part > 99)) {
    throw new Error(
      `The app version must read major[.minor[.patch]], each after the first below 100, got "${version}"`,
    );
  }
  const [major, minor = 0, patch = 0] = parts;
  return major * 10000 + minor * 100 + patch;
}

module.exports = { versionCodeOf };
