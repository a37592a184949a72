// Runs the Expo CLI the way a build machine does, on this project or on a copy of its config.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');

const expoCli = path.join(projectRoot, 'node_modules', '.bin', 'expo');

// What prebuild reads: the config, our config plugins and the pictures the config names.
const configEntries = [
  'package.json',
  'app.json',
  'app.config.ts',
  'androidBuild',
  'constants/notificationChannel.js',
  'src/assets',
];

export const releaseAddress = 'https://play.zarvel.example/api/';

export interface Run {
  status: number | null;
  output: string;
}

// The build settings a run may be given; anything else comes from the environment.
const buildSettingNames = [
  'EXPO_PUBLIC_API_BASE_URL',
  'APP_VARIANT',
  'GOOGLE_SERVICES_JSON',
  'ZARVEL_BUILD_NUMBER',
  'EAS_BUILD',
] as const;
export type BuildSettings = Partial<Record<(typeof buildSettingNames)[number], string>>;

// The shell's own build settings must not leak into a run that names its own.
const withheld: readonly string[] = buildSettingNames;

export function runExpo(args: string[], cwd: string, settings: BuildSettings): Promise<Run> {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !withheld.includes(name)),
  );
  const env = {
    ...inherited,
    // As a release build runs: Jest's NODE_ENV=test would switch Babel into its test mode.
    NODE_ENV: 'production' as const,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    ...settings,
  };
  return new Promise((resolve, reject) => {
    const child = spawn(expoCli, args, { cwd, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** What a test gives an export: minutes of CPU, more on a loaded machine. */
export const exportTimeout = 300_000;

/**
 * Metro's export of this project for one platform, with source maps, into a temporary folder
 * that it returns.
 */
export async function exportProject(
  platform: 'android' | 'web',
  settings: BuildSettings,
): Promise<string> {
  const outputDir = mkdtempSync(path.join(os.tmpdir(), `zarvel-${platform}-export-`));
  const args = ['export', '--platform', platform, '--source-maps', '--output-dir', outputDir];
  const run = await runExpo(args, projectRoot, settings);
  if (run.status !== 0) {
    removeFolder(outputDir);
    throw new Error(`${platform} export failed:\n${run.output}`);
  }
  return outputDir;
}

/** A temporary folder with the project's config, so that prebuild never writes into the repository. */
export function copyOfProjectConfig(): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'zarvel-prebuild-'));
  for (const entry of configEntries) {
    cpSync(path.join(projectRoot, entry), path.join(copy, entry), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

export function removeFolder(folder: string): void {
  rmSync(folder, { recursive: true, force: true });
}
