// The static config lives in app.json; this adds what depends on build settings.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import { withLinkQueries } from './androidBuild/withLinkQueries';
import { withReleaseSigning } from './androidBuild/withReleaseSigning';
import { withServiceAddressCheck } from './androidBuild/serviceAddress';
import { withStoragePermissionLimits } from './androidBuild/withStoragePermissionLimits';
import { versionCodeOf } from './androidBuild/versionCode';

export default ({ config }: ConfigContext): ExpoConfig => {
  const { name, slug, version } = config;
  if (!name || !slug || !version) throw new Error('app.json must give expo.name, slug and version');

  // Firebase's plugins need the project's google-services.json, a file kept out of the
  // repository. A build without one has no push messaging and runs on without it.
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const firebasePlugins = googleServicesFile
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

  const resolved: ExpoConfig = {
    ...config,
    name,
    slug,
    version,
    android: {
      ...config.android,
      versionCode: versionCodeOf(version),
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    plugins: [...(config.plugins ?? []), ...firebasePlugins],
  };
  return withPlugins(resolved, [
    withServiceAddressCheck,
    withStoragePermissionLimits,
    withLinkQueries,
    withReleaseSigning,
  ]);
};
