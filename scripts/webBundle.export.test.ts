// What the web build carries, read from its bundle's source map and its assets. Every check
// reads one export; the settings check makes a second under another base address.
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';

import { exportProject, exportTimeout, removeFolder } from '../androidBuild/expoCli';

const firstAddress = 'https://first.zarvel.test/api/';
/**
 * Each export adds its folder here, so afterAll removes the settings check's second folder as well
 * as the shared one.
 */
const outputDirs: string[] = [];
let modules: string[];
let firstPageModules: string[];
let navigationModules: string[];
let assets: string[];
let bundleTexts: string[];

/**
 * The recursive listing returns folders as well as files, so folders are filtered out. Paths are
 * made relative to `dir`, which lets the checks below test for prefixes such as `assets/`.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/**
 * The folder is noted for removal before its files are listed, so a listing that fails still
 * leaves it to afterAll. `read` takes the relative names found in `files`.
 */
async function exportWeb(baseAddress: string) {
  const outputDir = await exportProject('web', { EXPO_PUBLIC_API_BASE_URL: baseAddress });
  outputDirs.push(outputDir);
  const files = await filesUnder(outputDir);
  const read = (file: string) => readFile(path.join(outputDir, file), 'utf8');
  return { files, read };
}

/** The test's base addresses that a build's scripts hold. */
const baseAddressesIn = (texts: string[]) => [
  ...new Set(texts.join('\n').match(/https:\/\/\w+\.zarvel\.test\/api\//g)),
];

/**
 * A name ending in `.js.map` does not end in `.js`, so an address found in these texts comes from
 * a script and not from a source map.
 */
const scriptsOf = ({ files, read }: Awaited<ReturnType<typeof exportWeb>>) =>
  Promise.all(files.filter((file) => file.endsWith('.js')).map(read));

beforeAll(async () => {
  const build = await exportWeb(firstAddress);
  const sourcesOf = async (file: string): Promise<string[]> =>
    JSON.parse(await build.read(file)).sources;
  const maps = build.files.filter((file) => file.endsWith('.js.map'));
  modules = (await Promise.all(maps.map(sourcesOf))).flat();
  const page = await build.read('index.html');
  // The leading slash stays outside the captured group because file names here are relative:
  // `src="/a/b.js"` becomes `a/b.js.map`. A page script without a map makes the read fail, and the
  // whole setup with it.
  const pageScripts = [...page.matchAll(/<script[^>]* src="\/([^"]+\.js)"/g)].map(
    ([, script]) => `${script}.map`,
  );
  firstPageModules = (await Promise.all(pageScripts.map(sourcesOf))).flat();
  // Without such a map the list stays empty, and the navigation check fails on the modules it
  // requires instead of passing on an empty list.
  const navigationMap = maps.find((file) => path.basename(file).startsWith('AppNavigation-'));
  navigationModules = navigationMap ? await sourcesOf(navigationMap) : [];
  assets = build.files.filter((file) => file.startsWith('assets/'));
  bundleTexts = await scriptsOf(build);
}, exportTimeout);

afterAll(() => outputDirs.forEach(removeFolder));

/**
 * The slashes on both sides match a whole package name, so a longer name that merely begins the
 * same way does not count. A copy nested in another package's node_modules does.
 */
const packagesIn = (names: string[]) =>
  modules.filter((module) => names.some((name) => module.includes(`/node_modules/${name}/`)));

it('carries no animation or gesture library', () => {
  expect(
    packagesIn([
      'react-native-reanimated',
      'react-native-worklets',
      'react-native-gesture-handler',
      '@egjs/hammerjs',
    ]),
  ).toEqual([]);
});

it("loads no screen with the first page's scripts: they follow once its first frame is drawn", () => {
  // An empty module list would satisfy the absence check that follows; requiring the loading
  // screen rules that out.
  expect(firstPageModules.some((module) => module.includes('/app/navigation/LoadingScreen'))).toBe(
    true,
  );
  expect(firstPageModules.filter((module) => /\/(screens|app\/drawer)\//.test(module))).toEqual([]);
  // The home screen must still be somewhere in the build, so its absence from the first page means
  // that a later script carries it.
  expect(modules.some((module) => module.includes('/screens/Home/HomeScreen'))).toBe(true);
});

it("draws sign-up from the navigation's script, without the signed-in half's screens or panel", () => {
  const appModule = (name: string) => (module: string) => module.includes(name);
  expect(navigationModules.some(appModule('/screens/SignupScreen/SignupScreen'))).toBe(true);
  expect(navigationModules.some(appModule('/app/navigation/StackNavigation'))).toBe(true);
  // Any screen counts except those under SignupScreen and SetProfile: `/screens/Home/HomeScreen`
  // is signed-in only, `/screens/SetProfile/` is not.
  const isSignedInOnly = (module: string) =>
    /\/app\/drawer\/|\/app\/navigation\/BottomTabs/.test(module) ||
    (module.includes('/screens/') && !/\/screens\/(SignupScreen|SetProfile)\//.test(module));
  expect(navigationModules.filter(isSignedInOnly)).toEqual([]);
  expect(modules.some(appModule('/app/navigation/signedInHalf'))).toBe(true);
});

it('carries no keyboard library: the browser keeps the focused field in view itself', () => {
  expect(packagesIn(['react-native-keyboard-controller'])).toEqual([]);
});

it("draws icons from the cut fonts, with neither family's whole font nor glyph map", () => {
  expect(modules.filter((module) => module.includes('/glyphmaps/'))).toEqual([]);
  const fonts = assets.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  expect(fonts.filter((file) => file.includes('@expo/vector-icons'))).toEqual([]);
  // A build that shipped no fonts at all would pass the check above, so at least one cut font is
  // required.
  expect(fonts.filter((file) => file.includes('.cut.')).length).toBeGreaterThan(0);
});

it('carries the sized pictures, none of their full-size sources', () => {
  expect(assets.filter((file) => file.startsWith('assets/src/assets/source/'))).toEqual([]);
  // One run of word characters must stand between name and extension: `zarvel.0a1b.jpeg` matches,
  // `zarvel.jpeg` does not.
  expect(assets.some((file) => /^assets\/src\/assets\/zarvel\.\w+\.jpeg$/.test(file))).toBe(true);
});

// Metro caches each module transformed with the settings inlined; the second export runs on the
// cache the first one left warm.
it(
  'carries the base address it was built with, also when built again under another',
  async () => {
    const secondAddress = 'https://second.zarvel.test/api/';

    expect(baseAddressesIn(bundleTexts)).toEqual([firstAddress]);
    // The comparison is exact: one module reused from the cache with the first address inlined
    // would add that address to the list and fail.
    expect(baseAddressesIn(await scriptsOf(await exportWeb(secondAddress)))).toEqual([
      secondAddress,
    ]);
  },
  exportTimeout,
);
