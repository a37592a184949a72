/*
 * Checks which Android permission is requested at which API level, and how the system's answers
 * are read. Each test fakes the API level and, where a request is expected, its answer, then looks
 * at both the adapter's result and the call it made. The levels sit around 33, where the adapter
 * changes its behaviour.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestMediaReadPermission, requestNotificationPermission } from './index';

// The adapter's own code over React Native's PermissionsAndroid.
jest.unmock('./index');

const rationale = {
  title: 'Notification Permission',
  message: 'This app needs access to send you notifications.',
  buttonPositive: 'Allow',
  buttonNegative: 'Deny',
};

// Puts back the real Platform.Version getter and request function, so a faked API level cannot
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the notification permission', () => {
  it('is not asked for before Android 13 (API 33)', async () => {
    // 32 is the last level below the limit. Version is spied on as a getter because it is one, not
    // a plain value.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    const request = jest.spyOn(PermissionsAndroid, 'request');

    await expect(requestNotificationPermission(rationale)).resolves.toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  // Only GRANTED may give true; the two kinds of refusal must both give false, not the null that
  // means nobody was asked.
  it.each([
    { answer: PermissionsAndroid.RESULTS.GRANTED, granted: true },
    { answer: PermissionsAndroid.RESULTS.DENIED, granted: false },
    { answer: PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, granted: false },
  ])('reads the answer $answer as granted $granted from API 33 on', async ({ answer, granted }) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

    await expect(requestNotificationPermission(rationale)).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      rationale,
    );
  });
});

describe('the permission to read pictures', () => {
  const mediaRationale = {
    title: 'Permission to access media',
    message: 'App needs access to your photos',
    buttonPositive: 'OK',
  };

  // 32 and 33 pin both sides of the switch, and 35 shows that later levels stay with the images
  // permission.
  it.each([
    { apiLevel: 32, permission: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE },
    { apiLevel: 33, permission: PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES },
    { apiLevel: 35, permission: PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES },
  ])('is $permission on API $apiLevel', async ({ apiLevel, permission }) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);

    await expect(requestMediaReadPermission(mediaRationale)).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(permission, mediaRationale);
  });

  // At level 34 the request is made, so false here comes from the answer itself.
  it.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'reads the answer %s as refused',
    async (answer) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

      await expect(requestMediaReadPermission(mediaRationale)).resolves.toBe(false);
    },
  );
});
