// The EXPO_PUBLIC_ variables of this environment, as one text: the values Metro inlines into
// the bundle, so a build made under another text is stale.
exports.buildSettings = function buildSettings() {
  const settings = Object.entries(process.env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return JSON.stringify(Object.fromEntries(settings));
};
