const { getDefaultConfig } = require('expo/metro-config');

const { buildSettings } = require('./scripts/buildSettings.cjs');

const config = getDefaultConfig(__dirname);

// Metro caches each transformed module with the EXPO_PUBLIC_ values inlined. Keying the cache
// on those values makes every build (web, Android, embedded, dev server) transform again under
// a changed setting instead of bundling the old one.
config.cacheVersion = `${config.cacheVersion}:${buildSettings()}`;

// The Bengali web font is a woff2 file.
config.resolver.assetExts.push('woff2');

// The animation libraries do nothing in a browser: the web drawer animates without them and only
// the gesture library's optional require would pull them in. Android keeps them.
const emptyOnWeb = ['react-native-reanimated', 'react-native-worklets'];
const isEmptyOnWeb = (moduleName) =>
  emptyOnWeb.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && isEmptyOnWeb(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

// Metro's inlineRequires stays at Expo's default (off) on the web too. Measured on the split
// navigation, 4× CPU, medians of 7 interleaved cold runs, on against off: sign-up field
// 2211 ms / 2225 ms, Home's game names 3070 ms / 2876 ms, first paint 1056 ms / 992 ms. It gained
// nothing for sign-up and cost Home about 7 %.

module.exports = config;
