// What the web build carries, read from its bundle's source map and its assets.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

/**
 * beforeAll fills these once from a single export; the checks only read them, so they can run in
 * any order.
 */
let outputDir: string;
let modules: string[];
let firstPageModules: string[];
let navigationModules: string[];
let assets: string[];

/**
 * Entries come back from all depths, folders included; only files are kept, named relative to
 * `dir` so that `assets/` works as a prefix.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

// An export outlasts Jest's default limit of five seconds by far, so this hook gets its own of
// 300,000 ms, five minutes.
beforeAll(async () => {
  outputDir = await mkdtemp(path.join(tmpdir(), 'web-bundle-'));
  // A non-zero exit rejects here and fails the setup. NODE_ENV comes after the inherited variables
  // because Jest sets it to `test`, which the export would otherwise take over.
  await promisify(execFile)(
    expo,
    ['export', '--platform', 'web', '--source-maps', '--output-dir', outputDir],
    { cwd: root, env: { ...process.env, NODE_ENV: 'production' } },
  );
  const files = await filesUnder(outputDir);
  // A source map's `sources` lists the modules that went into its script, which is how the checks
  // tell what was bundled.
  const sourcesOf = async (file: string): Promise<string[]> =>
    JSON.parse(await readFile(path.join(outputDir, file), 'utf8')).sources;
  const maps = files.filter((file) => file.endsWith('.js.map'));
  modules = (await Promise.all(maps.map(sourcesOf))).flat();
  const page = await readFile(path.join(outputDir, 'index.html'), 'utf8');
  // Finds the scripts that index.html itself loads and turns each into its map's relative name:
  // `/a/b.js` becomes `a/b.js.map`.
  const pageScripts = [...page.matchAll(/<script[^>]* src="\/([^"]+\.js)"/g)].map(
    ([, script]) => `${script}.map`,
  );
  firstPageModules = (await Promise.all(pageScripts.map(sourcesOf))).flat();
  const navigationMap = maps.find((file) => path.basename(file).startsWith('AppNavigation-'));
  // An empty list makes the navigation check fail on its required modules, so a renamed script
  // cannot pass unnoticed.
  navigationModules = navigationMap ? await sourcesOf(navigationMap) : [];
  assets = files.filter((file) => file.startsWith('assets/'));
}, 300_000);

afterAll(() => rm(outputDir, { recursive: true, force: true }));

/**
 * Matches the full package folder between slashes, at any depth of node_modules.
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
  // Proves that the first page's maps were read; with an empty list the next check would pass for
  // nothing.
  expect(firstPageModules.some((module) => module.includes('/app/navigation/LoadingScreen'))).toBe(
    true,
  );
  expect(firstPageModules.filter((module) => /\/(screens|app\/drawer)\//.test(module))).toEqual([]);
  // Looks through all scripts, so the home screen has to be split off, not dropped from the build.
  expect(modules.some((module) => module.includes('/screens/Home/HomeScreen'))).toBe(true);
});

it("draws sign-up from the navigation's script, without the signed-in half's screens or panel", () => {
  const appModule = (name: string) => (module: string) => module.includes(name);
  expect(navigationModules.some(appModule('/screens/SignupScreen/SignupScreen'))).toBe(true);
  expect(navigationModules.some(appModule('/app/navigation/StackNavigation'))).toBe(true);
  // The drawer, the bottom tabs and every screen outside the SignupScreen and SetProfile folders
  // belong to the signed-in half.
  const isSignedInOnly = (module: string) =>
    /\/app\/drawer\/|\/app\/navigation\/BottomTabs/.test(module) ||
    (module.includes('/screens/') && !/\/screens\/(SignupScreen|SetProfile)\//.test(module));
  expect(navigationModules.filter(isSignedInOnly)).toEqual([]);
  // The signed-in half must exist in some script, or its absence from the navigation's script
  // would prove nothing.
  expect(modules.some(appModule('/app/navigation/signedInHalf'))).toBe(true);
});

it('carries no keyboard library: the browser keeps the focused field in view itself', () => {
  expect(packagesIn(['react-native-keyboard-controller'])).toEqual([]);
});

it("draws icons from the cut fonts, with neither family's whole font nor glyph map", () => {
  expect(modules.filter((module) => module.includes('/glyphmaps/'))).toEqual([]);
  const fonts = assets.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  expect(fonts.filter((file) => file.includes('@expo/vector-icons'))).toEqual([]);
  // Guards the absence check above against a build with no fonts.
  expect(fonts.filter((file) => file.includes('.cut.')).length).toBeGreaterThan(0);
});

it('carries the sized pictures, none of their full-size sources', () => {
  expect(assets.filter((file) => file.startsWith('assets/src/assets/source/'))).toEqual([]);
  // The `\w+` takes the part the export puts between name and extension, as in `zarvel.0a1b.jpeg`.
  expect(assets.some((file) => /^assets\/src\/assets\/zarvel\.\w+\.jpeg$/.test(file))).toBe(true);
});
