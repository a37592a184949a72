// Tests run in the players' zone (India, UTC+5:30). Set before anything reads a date: the workers
// Jest starts inherit this process's environment, and an in-band run applies it at once.
process.env.TZ = 'Asia/Kolkata';

const { getAndroidPreset, getWebPreset } = require('jest-expo/config');

// Packages that ship untranspiled ESM and must go through Babel.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-redux|immer|@reduxjs/toolkit|reselect|redux|@fontsource/.*))',
];

// Metro's exports of the whole app, minutes of CPU: the build layer runs them (npm run test:build),
// every other project leaves them out.
const exportChecks = '\\.export\\.test\\.ts$';

function withoutWatchPlugins(preset) {
  const { watchPlugins: _unused, ...rest } = preset;
  return rest;
}

const android = withoutWatchPlugins(getAndroidPreset());
const web = withoutWatchPlugins(getWebPreset());

module.exports = {
  // On a cold transform cache (a fresh clone) a file's first test transforms the modules it draws
  // as it draws them: 3–5 s on a quiet machine for a screen, past Jest's 5 s default under load.
  testTimeout: 20_000,
  projects: [
    {
      ...android,
      displayName: 'android',
      testMatch: [
        '<rootDir>/**/*.test.ts',
        '<rootDir>/**/*.test.tsx',
        '<rootDir>/**/*.test.android.ts',
        '<rootDir>/**/*.test.android.tsx',
      ],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/sandbox/',
        '<rootDir>/e2e/',
        '<rootDir>/bench/',
        '<rootDir>/scripts/',
        '<rootDir>/androidBuild/',
        exportChecks,
      ],
      setupFiles: [
        '<rootDir>/jest/keepNodeFetch.js',
        ...(android.setupFiles ?? []),
        '<rootDir>/jest/restoreNodeFetch.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns,
    },
    {
      ...web,
      displayName: 'web',
      testMatch: ['<rootDir>/**/*.test.web.ts'],
      // Web fonts are assets too, which the preset's list does not name.
      transform: {
        ...web.transform,
        '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/sandbox/', '<rootDir>/e2e/'],
      setupFiles: [
        '<rootDir>/jest/keepNodeFetch.js',
        ...(web.setupFiles ?? []),
        '<rootDir>/jest/restoreNodeFetch.js',
      ],
      transformIgnorePatterns,
    },
    {
      // The Android build's config and what prebuild makes of it, in Node.
      displayName: 'android-build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/androidBuild/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', exportChecks],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo reads process.env through this ESM module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Fastify's inject and static file serving pull in ESM-only packages.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
    },
    {
      // The date helpers again with the phone in UTC, so that a fixed +5:30 cannot pass for
      // the phone's own zone.
      displayName: 'utc',
      testEnvironment: '<rootDir>/jest/utcEnvironment.js',
      testMatch: ['<rootDir>/utils/{format,withdrawTime,baziStatus}.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', exportChecks],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // What the web build and the Android release bundle carry, read from Metro's exports.
      displayName: 'build',
      testEnvironment: 'node',
      testRegex: exportChecks,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
