import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions } from './types';

// Posting notifications became a runtime permission with Android 13 (API level 33).
const firstAskingApiLevel = 33;

export const requestNotificationPermission: Permissions['requestNotificationPermission'] = async (
  rationale,
) => {
  if (Platform.OS !== 'android' || Platform.Version < firstAskingApiLevel) return null;
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    rationale,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED;
};
