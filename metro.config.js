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

// On the web a module runs when its first import is used rather than when its importer loads,
// so that the navigation's code runs piece by piece as its screens are first drawn, between
// which the browser gets its turn. Android keeps Expo's default. Measured with the signed-in half
// in a script of its own, on a quiet machine (Lighthouse's mobile run, medians of 3): off, total
// blocking time 921 ms and a score of 72; on, 688 ms and 77. The cold starts at 4× CPU moved
// within their noise (sign-up field 2173 / 2566 ms, Home 3143 / 3119 ms, off / on).
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
