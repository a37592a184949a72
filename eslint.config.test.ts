/*
 * Lints small pieces of code under invented paths to prove where the platform boundary holds. One
 * table of bans is run twice, expecting a refusal in app code and silence in an adapter, and a
 * last group checks the folders around the app. The whole config is applied, so an unrelated
 * complaint about a probe fails its test too.
 */
import { ESLint } from 'eslint';

import config from './eslint.config.js';

// ESLint loads a config file with a dynamic import, which Jest's module sandbox does not run;
// handed over as an object, the config is the same one `npm run lint` reads.
const eslint = new ESLint({ overrideConfigFile: true, overrideConfig: config });

/**
 * The file need not exist: its path only decides which blocks of the config apply. A parse error
 * has a null ruleId, so a malformed probe shows up as [null] and cannot pass for clean code.
 */
async function rulesBroken(code: string, filePath: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId);
}

/**
 * The import is exported again so that no unused-variable message joins the expected one.
 */
const importOf = (name: string) => `import * as library from '${name}';\nexport { library };\n`;
const importFromReactNative = (name: string) =>
  `import { ${name} } from 'react-native';\nexport { ${name} };\n`;

/**
 * Each entry breaks its rule exactly once. Importing Platform is allowed in itself, so the first
 * two are caught by the member access and not by the import.
 */
const bans = [
  {
    ban: 'Platform.OS',
    code: "import { Platform } from 'react-native';\nexport const isWeb = Platform.OS === 'web';\n",
    rule: 'no-restricted-syntax',
  },
  {
    ban: 'Platform.select',
    code: "import { Platform } from 'react-native';\nexport const gap = Platform.select({ web: 8, default: 4 });\n",
    rule: 'no-restricted-syntax',
  },
  ...[
    'Alert',
    'AppState',
    'BackHandler',
    'Linking',
    'NativeModules',
    'PermissionsAndroid',
    'Share',
    'ToastAndroid',
  ].map((name) => ({
    ban: `${name} of react-native`,
    code: importFromReactNative(name),
    rule: 'no-restricted-imports',
  })),
  ...[
    '@react-native-async-storage/async-storage',
    '@react-native-community/netinfo',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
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
    'react-native-worklets/src/mock',
    '@expo/vector-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
  ].map((name) => ({ ban: name, code: importOf(name), rule: 'no-restricted-imports' })),
];

describe('app code outside platform/', () => {
  it.each(bans)('is refused $ban', async ({ code, rule }) => {
    // The path matches none of the config's exempt globs, so it stands for ordinary app code.
    expect(await rulesBroken(code, 'utils/probe.ts')).toEqual([rule]);
  });
});

describe('an adapter in platform/', () => {
  it.each(bans)('may use $ban', async ({ code }) => {
    expect(await rulesBroken(code, 'platform/probe/index.native.ts')).toEqual([]);
  });
});

describe('code around the app', () => {
  // Breaks both rules several times over, so an exemption that lifted only one of them would still
  // fail.
  const reachesThePhone = [
    "import { PermissionsAndroid, Platform } from 'react-native';",
    "import * as navigationBar from 'expo-navigation-bar';",
    'export const gap = Platform.select({ web: 8, default: 4 });',
    "export const isAndroid = Platform.OS === 'android';",
    'export { navigationBar, PermissionsAndroid };',
    '',
  ].join('\n');

  // Each path falls under a different exempt glob; the test file sits in utils/ to show that its
  // name alone is enough.
  it.each([
    'jest/probe.ts',
    'utils/probe.test.ts',
    'bench/probe.bench.tsx',
    'androidBuild/probe.ts',
    'scripts/probe.ts',
    'probe.config.ts',
  ])('may reach the phone in %s', async (filePath) => {
    expect(await rulesBroken(reachesThePhone, filePath)).toEqual([]);
  });
});
