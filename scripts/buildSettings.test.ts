// Builds the web app twice, under two base addresses, and reads each address back from its
// bundle: a changed setting must reach the bundle even when Metro's cache is warm.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const bundleDir = path.join('_expo', 'static', 'js', 'web');

const outputDirs: string[] = [];
afterAll(() => Promise.all(outputDirs.map((dir) => rm(dir, { recursive: true, force: true }))));

/** The test's base addresses that a build's bundle holds. */
async function baseAddressesBuiltWith(baseUrl: string): Promise<string[]> {
  const outputDir = await mkdtemp(path.join(tmpdir(), 'web-build-'));
  outputDirs.push(outputDir);
  await promisify(execFile)(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl },
  });
  const bundles = await readdir(path.join(outputDir, bundleDir));
  const texts = await Promise.all(
    bundles.map((name) => readFile(path.join(outputDir, bundleDir, name), 'utf8')),
  );
  return [...new Set(texts.join('\n').match(/https:\/\/\w+\.zarvel\.test\/api\//g))];
}

it('each build carries the base address it was built with', async () => {
  const first = 'https://first.zarvel.test/api/';
  const second = 'https://second.zarvel.test/api/';

  expect(await baseAddressesBuiltWith(first)).toEqual([first]);
  expect(await baseAddressesBuiltWith(second)).toEqual([second]);
}, 180_000);
