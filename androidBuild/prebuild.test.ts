/*
 * Runs the real Expo prebuild for Android and checks the native project it writes. The setup
 * starts a release, a development and several refused prebuilds together, in separate copies of
 * the config, and keeps their folders and output in shared variables. The tests only read those
 * results, so they depend on the setup but not on one another. Unless given another folder, the
 * file checks look at the release copy; the last group expects the opposite, a failed run with no
 * android folder.
 */
import { AndroidConfig } from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  copyOfProjectConfig,
  projectRoot,
  releaseAddress,
  removeFolder,
  runExpo,
  type BuildSettings,
  type Run,
} from './expoCli';

// Each prebuild runs once, all side by side, each into its own copy of the config.
const prebuildTimeout = 180_000;
/**
 * Holds the settings folders as well as the config copies, so that the cleanup after the tests
 * removes both.
 */
const copies: string[] = [];

async function prebuild(settings: BuildSettings): Promise<{ dir: string; run: Run }> {
  const dir = copyOfProjectConfig();
  // Recorded before the run starts, so the folder is removed even if the run rejects. A prebuild
  // that exits with an error does not reject: it resolves with its status, which the refused cases
  // need.
  copies.push(dir);
  const run = await runExpo(['prebuild', '--platform', 'android', '--no-install'], dir, settings);
  return { dir, run };
}

/**
 * Set in beforeAll, after Jest has built the it.each tables. A table therefore reaches these
 * results through a function, or the test looks them up by name in its body.
 */
let release: { dir: string; run: Run };
let development: { dir: string; run: Run };
const refused: Record<string, { dir: string; run: Run }> = {};

// A stand-in: the plugins only copy the file and the build checks read its package names; the
// Gradle build would read the rest.
function googleServicesFor(packageName: string): string {
  const settingsDir = mkdtempSync(path.join(os.tmpdir(), 'zarvel-firebase-'));
  copies.push(settingsDir);
  const file = path.join(settingsDir, 'google-services.json');
  const client = [{ client_info: { android_client_info: { package_name: packageName } } }];
  writeFileSync(file, JSON.stringify({ project_info: { project_id: 'zarvel-test' }, client }));
  return file;
}

beforeAll(async () => {
  const releaseSettings = {
    EXPO_PUBLIC_API_BASE_URL: releaseAddress,
    GOOGLE_SERVICES_JSON: googleServicesFor('com.zarvel.brenmoor'),
    ZARVEL_BUILD_NUMBER: '7',
  };
  // Each entry spoils or leaves out one setting of a release that would pass, so a failure can be
  // put down to that setting. One set to undefined is not passed to the child process, and runExpo
  // holds back the shell's own value.
  const refusals: Record<string, BuildSettings> = {
    http: { ...releaseSettings, EXPO_PUBLIC_API_BASE_URL: 'http://play.zarvel.example/api/' },
    relative: { ...releaseSettings, EXPO_PUBLIC_API_BASE_URL: '/api/' },
    withoutFirebase: { ...releaseSettings, GOOGLE_SERVICES_JSON: undefined },
    otherPackage: { ...releaseSettings, GOOGLE_SERVICES_JSON: googleServicesFor('com.other.app') },
    withoutBuildNumber: { ...releaseSettings, ZARVEL_BUILD_NUMBER: undefined },
  };
  // Calling map starts these prebuilds at once; they report through the refused object and not
  // through a return value.
  const refusedRuns = Object.entries(refusals).map(async ([name, settings]) => {
    refused[name] = await prebuild(settings);
  });
  // The first two results are picked by position, so the refused runs must stay at the end. They
  // are in the list just to be waited for.
  [release, development] = await Promise.all([
    prebuild(releaseSettings),
    prebuild({ EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/api/', APP_VARIANT: 'development' }),
    ...refusedRuns,
  ]);
  // A failed release would make the file checks below fail for obscure reasons, so it stops here
  // with the CLI's output. The other runs' statuses are checked in their own tests.
  if (release.run.status !== 0) throw new Error(`prebuild failed:\n${release.run.output}`);
}, prebuildTimeout);

afterAll(() => copies.forEach(removeFolder));

function generated(file: string, dir = release.dir): string {
  return readFileSync(path.join(dir, 'android', file), 'utf8');
}

async function manifest() {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(release.dir, 'android/app/src/main/AndroidManifest.xml'),
  );
}

describe('the generated manifest', () => {
  it('requests exactly the permissions the app uses, with the storage ones capped', async () => {
    const permissions = (await manifest()).manifest['uses-permission'] ?? [];
    // An entry marked tools:node="remove" is no request: it tells the manifest merger to drop that
    // permission when a library brings it in.
    const requested = permissions
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => ({
        name: permission.$['android:name'],
        maxSdkVersion: (permission.$ as Record<string, string>)['android:maxSdkVersion'],
      }));

    expect(requested).toEqual(
      expect.arrayContaining([
        { name: 'android.permission.INTERNET', maxSdkVersion: undefined },
        { name: 'android.permission.POST_NOTIFICATIONS', maxSdkVersion: undefined },
        { name: 'android.permission.READ_MEDIA_IMAGES', maxSdkVersion: undefined },
        { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: '32' },
        { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '28' },
      ]),
    );
    // arrayContaining accepts extra entries, so the length is what makes the list exact.
    expect(requested).toHaveLength(5);
  });

  it("removes the template's overlay permission and others the app does not use", async () => {
    const blocked = ((await manifest()).manifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] === 'remove')
      .map((permission) => permission.$['android:name']);

    expect(blocked).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
      ]),
    );
  });

  // From Android 11 on, what an app can find out about other apps' link handlers depends on the
  // intents it declares under queries, so a missing scheme could make a link look unsupported.
  it('declares the links the app asks about: web pages, the dialler and UPI apps', async () => {
    const intents = (await manifest()).manifest.queries?.[0]?.intent ?? [];
    const viewedSchemes = intents
      .filter((intent) =>
        intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => intent.data?.map((data) => data.$['android:scheme']) ?? []);

    expect(viewedSchemes).toEqual(expect.arrayContaining(['https', 'tel', 'upi']));
  });
});

describe('notifications', () => {
  // Gives the entry's attributes, or undefined when the manifest lacks it, which then fails the
  // caller's match.
  async function metaData(name: string) {
    const application = (await manifest()).manifest.application?.[0];
    return (application?.['meta-data'] ?? []).find((entry) => entry.$['android:name'] === name)?.$;
  }

  it("name the app's channel as Firebase's default, over the messaging library's own", async () => {
    // Where a library declares the same entry, tools:replace lets the app's value win the merge
    // instead of stopping it with a conflict.
    expect(await metaData('com.google.firebase.messaging.default_notification_channel_id')).toEqual(
      expect.objectContaining({ 'android:value': 'zarvel', 'tools:replace': 'android:value' }),
    );
  });

  it('are shown with the monochrome icon cut from the logo', async () => {
    const res = path.join(release.dir, 'android/app/src/main/res');

    expect(await metaData('com.google.firebase.messaging.default_notification_icon')).toEqual(
      expect.objectContaining({ 'android:resource': '@drawable/notification_icon' }),
    );
    expect(existsSync(path.join(res, 'drawable-xxxhdpi/notification_icon.png'))).toBe(true);
    expect(release.run.output).not.toContain('necessary to set the notification icon');
  });
});

describe('the release APK', () => {
  function gradleProperties(dir: string): Record<string, string> {
    // Comment and blank lines fail the filter. The split breaks at the first equals sign and the
    // captured rest stays whole: a=b=c gives a and b=c. The limit of 2 drops the empty string that
    // split leaves at the end.
    const lines = generated('gradle.properties', dir).split('\n');
    return Object.fromEntries(
      lines.filter((line) => /^[\w.]+=/.test(line)).map((line) => line.split(/=(.*)/s, 2)),
    );
  }

  it('is shrunk by R8, keeping what Hermes, Firebase and blob-util reach by name', () => {
    expect(gradleProperties(release.dir)).toEqual(
      expect.objectContaining({
        'android.enableMinifyInReleaseBuilds': 'true',
        'android.enableShrinkResourcesInReleaseBuilds': 'true',
      }),
    );
    const keepRules = generated('app/proguard-rules.pro');
    for (const kept of [
      'com.facebook.hermes.unicode',
      'io.invertase.firebase',
      'com.ReactNativeBlobUtil',
    ]) {
      expect(keepRules).toContain(`-keep class ${kept}.** { *; }`);
    }
  });

  it.each([
    { build: 'release', dir: () => release.dir, architectures: 'armeabi-v7a,arm64-v8a' },
    {
      build: 'development',
      dir: () => development.dir,
      architectures: 'armeabi-v7a,arm64-v8a,x86,x86_64',
    },
  ])('of a $build build carries the architectures $architectures', ({ dir, architectures }) => {
    expect(gradleProperties(dir()).reactNativeArchitectures).toBe(architectures);
  });
});

describe('the config', () => {
  it('reads without the warning about keys outside "expo"', () => {
    expect(release.run.output).not.toContain('Root-level');
  });
});

describe('the generated app build', () => {
  it('carries the application id, the version name of app.json and the code of its build number', () => {
    const buildGradle = generated('app/build.gradle');

    expect(buildGradle).toMatch(/applicationId 'com\.zarvel\.brenmoor'/);
    // Version 1.1 at build 7, the number in the release settings. The \b rejects a longer number
    // that merely begins with these digits.
    expect(buildGradle).toMatch(/versionCode 10100007\b/);
    expect(buildGradle).toMatch(/versionName "1\.1"/);
  });

  it('signs the release with the key from the build settings, never with the debug key', () => {
    const buildGradle = generated('app/build.gradle');
    // Starts at buildTypes so as to pass over a release block before it, such as one under
    // signingConfigs, and captures up to the first closing brace. When nothing matches, the empty
    // string fails the first expectation below.
    const releaseType = /buildTypes\s*\{[\s\S]*?release\s*\{([^}]*)/.exec(buildGradle)?.[1] ?? '';

    expect(releaseType).toContain('signingConfig signingConfigs.release');
    expect(releaseType).not.toContain('signingConfigs.debug');
    expect(buildGradle).toContain("storeFile file(findProperty('ZARVEL_UPLOAD_STORE_FILE'))");
  });

  it('keeps the light theme the app is drawn for', () => {
    expect(generated('app/src/main/res/values/strings.xml')).toMatch(
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
  });
});

describe('the launcher icon and the splash', () => {
  const templateIcon = 'package/android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp';

  it("are drawn from the logo, not the template's placeholders", () => {
    // The O flag makes tar write the one named entry to standard output, which comes back as a
    // Buffer for the byte comparison.
    const placeholder = execFileSync('tar', [
      '-xzOf',
      path.join(projectRoot, 'node_modules/expo/template.tgz'),
      templateIcon,
    ]);
    const icon = readFileSync(
      path.join(release.dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp'),
    );

    // Differing bytes show that the placeholder was replaced, not what replaced it.
    expect(icon.equals(placeholder)).toBe(false);
    expect(generated('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '@mipmap/ic_launcher_foreground',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const res = path.join(release.dir, 'android/app/src/main/res');
      expect(existsSync(path.join(res, `mipmap-${density}/ic_launcher_foreground.webp`))).toBe(
        true,
      );
      expect(existsSync(path.join(res, `drawable-${density}/splashscreen_logo.png`))).toBe(true);
    }
  });
});

describe('Firebase', () => {
  it('is wired in with the file that GOOGLE_SERVICES_JSON names', () => {
    expect(generated('app/build.gradle')).toContain(
      "apply plugin: 'com.google.gms.google-services'",
    );
    expect(generated('build.gradle')).toContain('com.google.gms:google-services');
    // The setting names a file in a temporary folder; prebuild must have copied it into the app
    // module, where the Google services Gradle plugin looks for it.
    expect(existsSync(path.join(release.dir, 'android/app/google-services.json'))).toBe(true);
  });

  it('is left out of a development build without google-services.json, which still builds', () => {
    expect(development.run.status).toBe(0);
    expect(generated('app/build.gradle', development.dir)).not.toContain(
      'com.google.gms.google-services',
    );
  });
});

describe('a refused release', () => {
  it.each([
    {
      case: 'a plain http address',
      name: 'http',
      message: 'EXPO_PUBLIC_API_BASE_URL must be an https address',
    },
    {
      case: 'a relative address',
      name: 'relative',
      message: 'EXPO_PUBLIC_API_BASE_URL must be an absolute address',
    },
    {
      case: 'no Firebase file',
      name: 'withoutFirebase',
      message: "GOOGLE_SERVICES_JSON must name the Firebase project's",
    },
    {
      case: "another app's Firebase file",
      name: 'otherPackage',
      message: 'google-services.json for com.other.app, not for',
    },
    {
      case: 'no build number',
      name: 'withoutBuildNumber',
      message: 'ZARVEL_BUILD_NUMBER must give the build number',
    },
  ])('with $case fails, names the setting and leaves no android/ to build', ({ name, message }) => {
    const { dir, run } = refused[name];

    expect(run.status).not.toBe(0);
    expect(run.output).toContain(message);
    // A folder left behind could still be handed to Gradle, so a nonzero status alone is not
    // enough.
    expect(existsSync(path.join(dir, 'android'))).toBe(false);
  });
});
