// The static config lives in app.json; this adds what depends on build settings.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import { notificationChannel } from './constants/notificationChannel';
import { withDefaultChannelReplace } from './androidBuild/withDefaultChannelReplace';
import { withLinkQueries } from './androidBuild/withLinkQueries';
import { buildProperties } from './androidBuild/releaseShrinking';
import { withReleaseSigning } from './androidBuild/withReleaseSigning';
import { withStoragePermissionLimits } from './androidBuild/withStoragePermissionLimits';
import { buildNumberOf, versionCodeOf } from './androidBuild/versionCode';

export default ({ config }: ConfigContext): ExpoConfig => {
  const { name, slug, version } = config;
  if (!name || !slug || !version) throw new Error('app.json must give expo.name, slug and version');

  // Firebase's plugins need the project's google-services.json, a file kept out of the
  // repository. Only a development build may go without it (the build checks refuse others).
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
      versionCode: versionCodeOf(version, buildNumberOf(process.env.ZARVEL_BUILD_NUMBER)),
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    // The checks come last: the mods of the plugins applied last run first, so they refuse a
    // build before any other plugin reads the settings they check.
    plugins: [
      ...(config.plugins ?? []),
      // Firebase's messaging plugin takes the icon from here too.
      [
        'expo-notifications',
        { icon: './src/assets/notification-icon.png', defaultChannel: notificationChannel.id },
      ],
      buildProperties(process.env.APP_VARIANT),
      ...firebasePlugins,
      './androidBuild/withBuildChecks',
    ],
  };
  // Expo applies `plugins` after this function returns, so these mods run after theirs: the
  // default channel that expo-notifications writes is there to mark.
  return withPlugins(resolved, [
    withStoragePermissionLimits,
    withLinkQueries,
    withReleaseSigning,
    withDefaultChannelReplace,
  ]);
};
