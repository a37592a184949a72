import { PermissionsAndroid, Platform } from 'react-native';

import { requestNotificationPermission } from './index';

// The adapter's own code over React Native's PermissionsAndroid.
jest.unmock('./index');

const rationale = {
  title: 'Notification Permission',
  message: 'This app needs access to send you notifications.',
  buttonPositive: 'Allow',
  buttonNegative: 'Deny',
};

afterEach(() => jest.restoreAllMocks());

describe('the notification permission', () => {
  it('is not asked for before Android 13 (API 33)', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    const request = jest.spyOn(PermissionsAndroid, 'request');

    await expect(requestNotificationPermission(rationale)).resolves.toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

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
