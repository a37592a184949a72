import type { ExpoConfig } from 'expo/config';
import path from 'node:path';

import appConfig from '../app.config';
import { expo as staticConfig } from '../app.json';
import { checkServiceAddress } from './serviceAddress';
import { versionCodeOf } from './versionCode';

describe('the version code', () => {
  it('is derived from the app version 1.1', () => {
    expect(versionCodeOf('1.1')).toBe(10100);
  });

  it('rises with every later version', () => {
    const versions = ['0.9', '1', '1.0.1', '1.1', '1.1.5', '1.2', '1.10', '1.99.99', '2.0', '10.0'];
    const codes = versions.map(versionCodeOf);

    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(['1.100', 'v1.1', '1.1.1.1', '1.1-beta', ''])('refuses the version "%s"', (version) => {
    expect(() => versionCodeOf(version)).toThrow('The app version must read');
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
  function resolvedWith(settings: { GOOGLE_SERVICES_JSON?: string }): ExpoConfig {
    const saved = process.env.GOOGLE_SERVICES_JSON;
    if (settings.GOOGLE_SERVICES_JSON)
      process.env.GOOGLE_SERVICES_JSON = settings.GOOGLE_SERVICES_JSON;
    else delete process.env.GOOGLE_SERVICES_JSON;
    try {
      const root = path.resolve(__dirname, '..');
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
      if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
      else process.env.GOOGLE_SERVICES_JSON = saved;
    }
  }

  it('takes the version from app.json and derives the version code', () => {
    const config = resolvedWith({});

    expect(config.version).toBe('1.1');
    expect(config.android?.versionCode).toBe(10100);
  });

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
      const firebasePlugins = (config.plugins ?? []).filter(
        (plugin) => typeof plugin === 'string' && plugin.startsWith('@react-native-firebase/'),
      );

      expect(config.android?.googleServicesFile).toBe(file);
      expect(firebasePlugins).toEqual(plugins);
    },
  );
});
