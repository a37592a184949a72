/*
 * Checks the rules an Android build's settings must meet, by calling the check functions directly
 * and by resolving the app config in this process, with no prebuild. The first groups feed
 * accepted and refused versions, build numbers, Firebase files and service addresses to the
 * checks. The later ones run the real app config under chosen environment variables and read the
 * EAS profiles as plain data. The Firebase group shares one temporary folder, and the config group
 * changes process.env and puts it back after each call.
 */
import type { ExpoConfig } from 'expo/config';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from '../app.config';
import { expo as staticConfig } from '../app.json';
import easConfig from '../eas.json';
import { checkServiceAddress } from './serviceAddress';
import { checkGoogleServices } from './googleServices';
import { buildNumberOf, checkBuildNumber, versionCodeOf } from './versionCode';

describe('the version code', () => {
  it('is derived from the app version 1.1 and its build number', () => {
    // 10100003 reads as 1, 01, 00 and 003: the major part, two digits of minor, two of patch and
    // three of build, the missing patch counting as zero.
    expect(versionCodeOf('1.1', 3)).toBe(10100003);
  });

  it('rises with every later version and every later build of one version', () => {
    // Listed in the order the codes must rise. 1.10 stands after 1.2 because the parts compare as
    // numbers, and 1.1.5 build 1 after 1.1 build 999 because the version outweighs the build.
    const builds: [string, number][] = [
      ['0.9', 1],
      ['1', 1],
      ['1.0.1', 1],
      ['1.1', 0],
      ['1.1', 1],
      ['1.1', 2],
      ['1.1', 999],
      ['1.1.5', 1],
      ['1.2', 1],
      ['1.10', 1],
      ['1.99.99', 999],
      ['2.0', 1],
      ['10.0', 1],
    ];
    const codes = builds.map(([version, build]) => versionCodeOf(version, build));

    // The comparator is needed, as sort() without one compares numbers as text and would put 100
    // before 20. Equal codes would still pass this line, so the set below catches duplicates.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('stays below the largest version code Android takes', () => {
    expect(versionCodeOf('99.99.99', 999)).toBeLessThanOrEqual(2_100_000_000);
  });

  // Were 1.100 let through, its 100 would not fit the two digits of the minor part: 10000000 + 100
  // * 100000 gives 20000000, the code of 2.0 at build 0.
  it.each(['1.100', 'v1.1', '1.1.1.1', '1.1-beta', ''])('refuses the version "%s"', (version) => {
    expect(() => versionCodeOf(version, 1)).toThrow('The app version must read');
  });
});

describe('the build number', () => {
  // Unset and empty both read as build 0, yet a written "0" is refused below, so 0 stands for no
  // number given.
  it.each([
    { given: undefined, buildNumber: 0 },
    { given: '', buildNumber: 0 },
    { given: '1', buildNumber: 1 },
    { given: '999', buildNumber: 999 },
  ])('ZARVEL_BUILD_NUMBER=$given reads as build $buildNumber', ({ given, buildNumber }) => {
    expect(buildNumberOf(given)).toBe(buildNumber);
  });

  it.each(['0', '1000', '-1', '1.5', 'seven', ' 2'])(
    'refuses ZARVEL_BUILD_NUMBER="%s"',
    (given) => {
      expect(() => buildNumberOf(given)).toThrow('ZARVEL_BUILD_NUMBER must be a whole number');
    },
  );

  // The refused case is a release without a number outside EAS, and an unset variant counts as a
  // release. A given number, a build on EAS or a development variant lifts the requirement.
  it.each([
    { build: undefined, variant: undefined, isEasBuild: false, isRefused: true },
    { build: undefined, variant: 'production', isEasBuild: false, isRefused: true },
    { build: '4', variant: 'production', isEasBuild: false, isRefused: false },
    { build: undefined, variant: 'production', isEasBuild: true, isRefused: false },
    { build: undefined, variant: 'development', isEasBuild: false, isRefused: false },
  ])(
    'a build numbered $build with APP_VARIANT $variant on EAS $isEasBuild is refused: $isRefused',
    ({ build, variant, isEasBuild, isRefused }) => {
      const check = () => checkBuildNumber(build, variant, isEasBuild);

      if (isRefused) expect(check).toThrow('ZARVEL_BUILD_NUMBER must give the build number');
      else expect(check).not.toThrow();
    },
  );
});

describe('the Firebase file of an Android build', () => {
  // A describe body runs while Jest collects the tests, so the folder exists before the first
  // case, and the afterAll inside this group removes it once the group is done.
  const folder = mkdtempSync(path.join(os.tmpdir(), 'zarvel-google-services-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  function googleServicesFor(...packageNames: string[]): string {
    // The name follows from the packages, so cases with different packages don't overwrite each
    // other: two give com.other.app+com.zarvel.brenmoor.json, none gives none.json.
    const file = path.join(folder, `${packageNames.join('+') || 'none'}.json`);
    const client = packageNames.map((name) => ({
      client_info: { android_client_info: { package_name: name } },
    }));
    writeFileSync(file, JSON.stringify({ project_info: { project_id: 'zarvel-test' }, client }));
    return file;
  }

  it.each([
    { case: 'the app', packages: ['com.zarvel.brenmoor'], variant: undefined },
    {
      case: 'the app among others',
      packages: ['com.other.app', 'com.zarvel.brenmoor'],
      variant: undefined,
    },
    { case: 'the app, in development', packages: ['com.zarvel.brenmoor'], variant: 'development' },
  ])('accepts a file for $case', ({ packages, variant }) => {
    expect(() =>
      checkGoogleServices(googleServicesFor(...packages), 'com.zarvel.brenmoor', variant),
    ).not.toThrow();
  });

  it('lets a development build go without one', () => {
    expect(() =>
      checkGoogleServices(undefined, 'com.zarvel.brenmoor', 'development'),
    ).not.toThrow();
  });

  it.each([
    {
      case: 'no file',
      // A function, so that a case that needs a file writes it when it runs and not while the
      // table is being built.
      file: () => undefined,
      variant: undefined,
      refusal: 'GOOGLE_SERVICES_JSON must name the Firebase',
    },
    {
      case: 'no file',
      file: () => undefined,
      variant: 'production',
      refusal: 'GOOGLE_SERVICES_JSON must name the Firebase',
    },
    {
      case: 'another app',
      file: () => googleServicesFor('com.other.app'),
      variant: undefined,
      refusal:
        "names a google-services.json for com.other.app, not for this app's com.zarvel.brenmoor",
    },
    {
      case: 'another app',
      // Development may leave the file out, but a file that is named is still read and must hold
      // this app's package.
      file: () => googleServicesFor('com.other.app'),
      variant: 'development',
      refusal: 'not for this app',
    },
    {
      case: 'no Android app',
      file: () => googleServicesFor(),
      variant: undefined,
      refusal: 'for no Android app',
    },
    {
      case: 'a missing file',
      file: () => path.join(folder, 'missing.json'),
      variant: undefined,
      refusal: 'not a readable JSON file',
    },
  ])('refuses $case when APP_VARIANT is $variant', ({ file, variant, refusal }) => {
    expect(() => checkGoogleServices(file(), 'com.zarvel.brenmoor', variant)).toThrow(refusal);
  });
});

describe('the service address of an Android build', () => {
  it.each([
    { address: 'https://play.zarvel.example/api/', variant: undefined },
    { address: 'https://play.zarvel.example/api/', variant: 'production' },
    { address: 'http://10.0.2.2:8080/api/', variant: 'development' },
  ])('accepts $address when APP_VARIANT is $variant', ({ address, variant }) => {
    expect(() => checkServiceAddress(address, variant)).not.toThrow();
  });

  // Plain http to the same host passes in development but not under preview, which is held to the
  // release rule. ftp is refused even in development.
  it.each([
    { address: 'http://play.zarvel.example/api/', variant: undefined, refusal: 'be an https' },
    { address: 'http://10.0.2.2:8080/api/', variant: 'preview', refusal: 'be an https' },
    { address: 'http://play.zarvel.example/api/', variant: 'production', refusal: 'be an https' },
    { address: 'ftp://play.zarvel.example/api/', variant: 'development', refusal: 'be an https' },
    { address: '/api/', variant: undefined, refusal: 'be an absolute' },
    { address: '/api/', variant: 'development', refusal: 'be an absolute' },
    { address: '', variant: undefined, refusal: 'be an absolute' },
    { address: 'https://play.zarvel.example/', variant: undefined, refusal: 'end in "/api/"' },
  ])('refuses "$address" when APP_VARIANT is $variant', ({ address, variant, refusal }) => {
    expect(() => checkServiceAddress(address, variant)).toThrow(
      `EXPO_PUBLIC_API_BASE_URL must ${refusal}`,
    );
  });
});

describe('app.config.ts', () => {
  type Settings = Partial<Record<'GOOGLE_SERVICES_JSON' | 'ZARVEL_BUILD_NUMBER', string>>;

  // Resolves the app config with just the given settings in the environment. Settings left out are
  // deleted, so the shell's own values cannot sway the result; an empty string counts as left out.
  // The call is synchronous, and the environment is restored before the function returns.
  function resolvedWith(settings: Settings): ExpoConfig {
    const names = ['GOOGLE_SERVICES_JSON', 'ZARVEL_BUILD_NUMBER'] as const;
    const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));
    for (const name of names) {
      if (settings[name]) process.env[name] = settings[name];
      else delete process.env[name];
    }
    try {
      const root = path.resolve(__dirname, '..');
      // The clone keeps a change made to the config during one call out of the imported app.json
      // object, which the next call starts from.
      return appConfig({
        // As the Expo CLI hands it over.
        config: {
          ...structuredClone(staticConfig),
          _internal: { projectRoot: root },
        } as ExpoConfig,
        projectRoot: root,
        staticConfigPath: path.join(root, 'app.json'),
        packageJsonPath: path.join(root, 'package.json'),
      });
    } finally {
      // Runs also when the config throws. A variable that was unset must be deleted, since
      // assigning undefined to process.env stores the text "undefined".
      for (const name of names) {
        if (saved[name] === undefined) delete process.env[name];
        else process.env[name] = saved[name];
      }
    }
  }

  it.each([
    { build: undefined, versionCode: 10100000 },
    { build: '7', versionCode: 10100007 },
  ])(
    'takes the version from app.json and with build $build derives the version code $versionCode',
    ({ build, versionCode }) => {
      const config = resolvedWith({ ZARVEL_BUILD_NUMBER: build });

      expect(config.version).toBe('1.1');
      expect(config.android?.versionCode).toBe(versionCode);
    },
  );

  it.each([
    { given: undefined, file: undefined, plugins: [] },
    {
      given: '/secure/google-services.json',
      file: '/secure/google-services.json',
      plugins: ['@react-native-firebase/app', '@react-native-firebase/messaging'],
    },
  ])(
    'GOOGLE_SERVICES_JSON=$given wires the Firebase plugins $plugins',
    ({ given, file, plugins }) => {
      const config = resolvedWith({ GOOGLE_SERVICES_JSON: given });
      // A plugin entry may also be a pair of name and settings, which has no startsWith, hence the
      // type test.
      const firebasePlugins = (config.plugins ?? []).filter(
        (plugin) => typeof plugin === 'string' && plugin.startsWith('@react-native-firebase/'),
      );

      expect(config.android?.googleServicesFile).toBe(file);
      expect(firebasePlugins).toEqual(plugins);
    },
  );

  it('applies the build checks last, so that they run before any other plugin', () => {
    const config = resolvedWith({ GOOGLE_SERVICES_JSON: '/secure/google-services.json' });

    expect(config.plugins?.at(-1)).toBe('./androidBuild/withBuildChecks');
  });
});

describe('the EAS profiles', () => {
  it.each([
    { profile: 'production', buildType: 'apk', use: "the update dialog's download" },
    { profile: 'store', buildType: 'app-bundle', use: 'the store' },
  ])('$profile builds a release $buildType for $use, numbered by EAS', ({ profile, buildType }) => {
    // Merges the profiles by hand, store over production. The android part is merged separately,
    // because spreading store alone would replace production's whole android object and lose a
    // setting that store does not repeat.
    const { production, store } = easConfig.build;
    const resolved =
      profile === 'store'
        ? { ...production, ...store, android: { ...production.android, ...store.android } }
        : production;

    expect(resolved.env.APP_VARIANT).toBe('production');
    expect(resolved.android).toEqual({ buildType, credentialsSource: 'remote' });
    expect(resolved.autoIncrement).toBe(true);
  });

  it('keeps the build number on EAS, which the build checks then leave to it', () => {
    expect(easConfig.cli.appVersionSource).toBe('remote');
  });
});
