// Builds the web app into dist/ unless the build there is still current.
import { spawn } from 'node:child_process';
import {
  existsSync,
  readFileSync,
  readdirSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildSettings } from './buildSettings.cjs';
import { linkFirstPageFiles } from './firstPageLinks.mjs';
import { precompress } from './precompress.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(root, 'dist');
const stampFile = path.join(distDir, '.build-stamp');

const sourceDirs = [
  'app',
  'services',
  'constants',
  'utils',
  'components',
  'screens',
  'platform',
  'src',
];
const sourceFiles = [
  'index.ts',
  'index.native.ts',
  'app.json',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

function newestMtime(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(entry)) {
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

function staleReason() {
  if (!existsSync(path.join(distDir, 'index.html'))) return 'no web build yet';
  if (!existsSync(stampFile)) return 'web build has no stamp';
  // Metro inlines EXPO_PUBLIC_ variables, so a build made under other values is stale too.
  if (readFileSync(stampFile, 'utf8') !== buildSettings()) return 'build settings changed';
  const stampTime = statSync(stampFile).mtimeMs;
  const sources = [...sourceDirs, ...sourceFiles].map((entry) => path.join(root, entry));
  if (sources.some((entry) => newestMtime(entry) > stampTime)) return 'sources changed';
  return undefined;
}

function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/** Exports the web build of the Expo project in `projectDir` into `outputDir`, precompressed. */
export async function exportWeb({ projectDir = root, outputDir, sourceMaps = false }) {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outputDir];
  await run(expo, sourceMaps ? [...args, '--source-maps'] : args, projectDir);
  // The benches' blank app has none of the app's files to name.
  if (projectDir === root) linkFirstPageFiles(outputDir);
  precompress(outputDir);
}

/** The web build into dist/, stamped with the settings it was made under. */
export async function buildWeb() {
  const startedAt = new Date();
  await exportWeb({ outputDir: distDir });
  writeFileSync(stampFile, buildSettings());
  // Dated from the build's start, so a source saved while Metro was bundling still counts as newer.
  utimesSync(stampFile, startedAt, startedAt);
}

export async function ensureWebBuild() {
  const reason = staleReason();
  if (!reason) {
    console.log('Web build in dist/ is up to date.');
    return;
  }
  console.log(`Building the web app (${reason})...`);
  await buildWeb();
}
