/*
 * Asks Android for two runtime permissions, posting notifications and reading pictures, and turns
 * the system's answer into a boolean. Each function looks at the platform first, then at the API
 * level.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions } from './types';

// Android 13 (API level 33) made posting notifications a runtime permission, and split reading
// pictures out of reading external storage.
const firstAskingApiLevel = 33;

export const requestNotificationPermission: Permissions['requestNotificationPermission'] = async (
  rationale,
) => {
  if (Platform.OS !== 'android' || Platform.Version < firstAskingApiLevel) return null;
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    rationale,
  );
  // Both a plain denial and "never ask again" come out as false; null is kept for not having
  // asked.
  return result === PermissionsAndroid.RESULTS.GRANTED;
};

export const requestMediaReadPermission: Permissions['requestMediaReadPermission'] = async (
  rationale,
) => {
  if (Platform.OS !== 'android') return true;
  // API 32 asks for external storage, API 33 for images.
  const permission =
    Platform.Version >= firstAskingApiLevel
      ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
      : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
  const result = await PermissionsAndroid.request(permission, rationale);
  return result === PermissionsAndroid.RESULTS.GRANTED;
};
