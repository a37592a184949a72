/*
 * Runs one Android export of the project and holds its output against what a release bundle must
 * and must not contain. The setup reads two files from the export: the Hermes bundle, whose bytes
 * are compared directly, and the source map, whose list of module paths stands for what Metro
 * packed. The tests then only read that shared state, so one slow export serves them all.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { exportProject, exportTimeout, projectRoot, releaseAddress, removeFolder } from './expoCli';

// One export for every test below: the Hermes bundle a release build embeds, with its source
// map, which names every module in it.
let outputDir: string;
let bundle: Buffer;
let modules: string[];

beforeAll(async () => {
  outputDir = await exportProject('android', { EXPO_PUBLIC_API_BASE_URL: releaseAddress });
  const jsDir = path.join(outputDir, '_expo/static/js/android');
  const bundleFile = readdirSync(jsDir).find((file) => file.endsWith('.hbc'));
  if (!bundleFile) throw new Error(`no Hermes bundle in ${jsDir}`);
  bundle = readFileSync(path.join(jsDir, bundleFile));
  modules = JSON.parse(readFileSync(path.join(jsDir, `${bundleFile}.map`), 'utf8')).sources;
}, exportTimeout);

afterAll(() => removeFolder(outputDir));

const ourModules = () => modules.filter((module) => !module.includes('/node_modules/'));

it('is Hermes bytecode', () => {
  const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
  expect(bundle.subarray(0, 8).equals(hermesMagic)).toBe(true);
});

it('carries the service address it was built with', () => {
  expect(bundle.includes(releaseAddress)).toBe(true);
});

it('holds no browser-only library', () => {
  const webOnly = modules.filter((module) =>
    /\/node_modules\/(react-dom|react-native-web)\//.test(module),
  );
  expect(webOnly).toEqual([]);
});

it('keeps the gesture, animation and keyboard libraries the web build leaves out', () => {
  const nativeOnly = [
    'react-native-gesture-handler',
    'react-native-reanimated',
    'react-native-keyboard-controller',
  ];
  for (const name of nativeOnly) {
    expect(modules.some((module) => module.includes(`/node_modules/${name}/`))).toBe(true);
  }
});

it('holds none of our web files', () => {
  expect(ourModules().filter((module) => /\.web\.[jt]sx?$/.test(module))).toEqual([]);
});

it('takes the native side of every adapter that has one', () => {
  // Module paths start at the project root, so /platform/messaging/index.ts is looked up on disk
  // as the index.native.ts beside it. An index.ts in the bundle with such a neighbour means Metro
  // took the shared side.
  const adapterEntries = ourModules().filter((module) =>
    /^\/platform\/[^/]+\/index\./.test(module),
  );
  const sharedEntries = adapterEntries.filter((module) => module.endsWith('/index.ts'));
  const withNativeSide = sharedEntries.filter((module) =>
    existsSync(path.join(projectRoot, module.replace(/index\.ts$/, 'index.native.ts'))),
  );

  // Without this line the check below would also pass on an empty list, as when the paths no
  // longer match the pattern.
  expect(adapterEntries).toContain('/platform/messaging/index.native.ts');
  expect(withNativeSide).toEqual([]);
});
