const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const throughAdapter = 'The phone is reached through an adapter in platform/.';

// Packages with native code of their own that reach the phone, or that only do something on it.
// Drawing libraries with a browser implementation (expo-linear-gradient, expo-status-bar,
// react-native-safe-area-context) and navigation's own react-native-screens are the UI toolkit
// the screens are built from, and stay open to them.
const nativeOnlyPackages = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'expo-asset',
  'expo-clipboard',
  'expo-crypto',
  'expo-font',
  'expo-image-picker',
  'expo-navigation-bar',
  'expo-notifications',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-system-ui',
  'react-native-blob-util',
  'react-native-gesture-handler',
  'react-native-keyboard-controller',
  'react-native-reanimated',
  'react-native-worklets',
];

// Only platform/ reaches the phone; everything else uses its adapters. Icons are drawn from the
// cut fonts of components/icon, which makes its set with createIconSet, never from a whole family.
const platformBoundaryImports = {
  paths: [
    {
      name: 'react-native',
      importNames: [
        'Alert',
        'AppState',
        'BackHandler',
        'Linking',
        'NativeModules',
        'PermissionsAndroid',
        'Share',
        'ToastAndroid',
      ],
      message: throughAdapter,
    },
  ],
  patterns: [
    { group: nativeOnlyPackages.flatMap((name) => [name, `${name}/*`]), message: throughAdapter },
    {
      regex: '^@expo/vector-icons(?!/createIconSet$)',
      message:
        'Draw icons with Icon from components/icon; a new glyph is one line in its glyphs.ts.',
    },
  ],
};

// Code around the app that sets up, mocks or inspects the phone's libraries and platforms: the
// adapters themselves, the tests and their setup, the benches, the build and its configs.
const outsideTheApp = [
  'platform/**',
  'jest/**',
  '**/*.test.*',
  'bench/**',
  'androidBuild/**',
  'scripts/**',
  '*.config.{js,ts}',
];

// The asset types eslint-config-expo lets `require` load.
const expoAssetRequire =
  '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|xml|yaml|yml|zip)$';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.sandbox/*',
      'e2e/output/*',
      'test-results/*',
      'playwright-report/*',
      'bench/output/*',
    ],
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: outsideTheApp,
    rules: {
      'no-restricted-imports': ['error', platformBoundaryImports],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message: 'Only an adapter in platform/ branches on the platform.',
        },
      ],
    },
  },
  {
    // metro.config.js adds woff2 to the asset types, so its files are required like pictures.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: [expoAssetRequire, '\\.woff2$'] }],
    },
  },
]);
