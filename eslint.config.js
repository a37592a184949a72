const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const throughAdapter = 'The phone is reached through an adapter in platform/.';

// The phone's capabilities that only platform/ may import; everything else uses its adapters.
const platformOnlyImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['AppState', 'BackHandler', 'Alert', 'Linking', 'Share'],
      message: throughAdapter,
    },
    ...[
      'expo-secure-store',
      '@react-native-async-storage/async-storage',
      'expo-image-picker',
      'expo-clipboard',
      'react-native-blob-util',
      'react-native-keyboard-controller',
    ].map((name) => ({ name, message: throughAdapter })),
  ],
  patterns: [{ group: ['@react-native-firebase/*'], message: throughAdapter }],
};

// The asset types eslint-config-expo lets `require` load.
const expoAssetRequire =
  '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|xml|yaml|yml|zip)$';

// Icons are drawn from the cut fonts of components/icon, never from a whole family.
const iconFamilyImports = {
  patterns: [
    {
      group: ['@expo/vector-icons', '@expo/vector-icons/*'],
      message:
        'Draw icons with Icon from components/icon; a new glyph is one line in its glyphs.ts.',
    },
  ],
};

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
    ignores: ['platform/**'],
    rules: { 'no-restricted-imports': ['error', platformOnlyImports] },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['platform/**', 'components/icon/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformOnlyImports.paths,
          patterns: [...platformOnlyImports.patterns, ...iconFamilyImports.patterns],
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
  {
    files: ['screens/**', 'components/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message:
            'Screens and controls do not branch on the platform; an adapter in platform/ does.',
        },
      ],
    },
  },
]);
