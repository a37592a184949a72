const { getDefaultConfig } = require('expo/metro-config');

const { buildSettings } = require('./scripts/buildSettings.cjs');

const config = getDefaultConfig(__dirname);

// Metro caches each transformed module with the EXPO_PUBLIC_ values inlined. Keying the cache
// on those values makes every build (web, Android, embedded, dev server) transform again under
// a changed setting instead of bundling the old one.
config.cacheVersion = `${config.cacheVersion}:${buildSettings()}`;

module.exports = config;
