/*
 * Runs the phone's messaging adapter over mocked Firebase and notification modules, where the list
 * from `getApps` decides whether push is available. With an app, the tests check that calls reach
 * Firebase with the messaging instance and that its answers are translated. Without one, they
 * check that the messaging module is left alone and that the push registration service copes. The
 * notification channel is tested apart, as it does not depend on Firebase.
 */
import { getApps } from '@react-native-firebase/app';
import * as firebaseMessaging from '@react-native-firebase/messaging';
import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';
import { inspect } from 'node:util';

import { getPushToken, startPushRegistration } from '../../services/pushRegistration';
import {
  createDefaultChannel,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from './index';

// The adapter's own code over a stand-in of the Firebase modules.
jest.unmock('./index');
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
// The adapter builds its permission table from these status numbers as it loads, so the mock must
// hold them from the start.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  subscribeToTopic: jest.fn(),
  onMessage: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 4, HIGH: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const firebase = jest.mocked(firebaseMessaging);
const messagingInstance = { app: '[DEFAULT]' };

// Forgets the recorded calls, which the check that `getMessaging` was not called relies on.
// Implementations set by earlier tests stay, so each group sets `getApps` for itself.
beforeEach(() => jest.clearAllMocks());

describe('with the Firebase app that google-services.json configures', () => {
  beforeEach(() => {
    // The adapter looks only at the length of this list: one app means push is available.
    jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as never);
    firebase.getMessaging.mockReturnValue(messagingInstance as never);
  });

  // 3 is the temporary App Clip grant and counts as provisional. 42 is not in the adapter's table
  // and falls back to "denied", so an unknown status does not pass for a grant.
  it.each([
    { status: -1, permission: 'not_determined' },
    { status: 0, permission: 'denied' },
    { status: 1, permission: 'authorized' },
    { status: 2, permission: 'provisional' },
    { status: 3, permission: 'provisional' },
    { status: 42, permission: 'denied' },
  ])('reads the authorisation status $status as $permission', async ({ status, permission }) => {
    firebase.requestPermission.mockResolvedValue(status as never);

    await expect(requestPermission()).resolves.toBe(permission);
    expect(firebase.requestPermission).toHaveBeenCalledWith(messagingInstance);
  });

  // An empty token becomes null, so a caller has one value to test for when there is no token.
  it.each([
    { given: 'fcm-token-1', expected: 'fcm-token-1' },
    { given: '', expected: null },
  ])('hands out the token "$given" as $expected', async ({ given, expected }) => {
    firebase.getToken.mockResolvedValue(given);

    await expect(getToken()).resolves.toBe(expected);
  });

  it('subscribes to a topic and installs both handlers on the messaging instance', async () => {
    const stopListening = jest.fn();
    firebase.subscribeToTopic.mockResolvedValue(undefined);
    firebase.onMessage.mockReturnValue(stopListening);
    const listener = jest.fn();
    const handler = jest.fn(async () => {});

    await subscribeToTopic('topic_notification');
    const stop = onMessage(listener);
    setBackgroundMessageHandler(handler);

    expect(firebase.subscribeToTopic).toHaveBeenCalledWith(messagingInstance, 'topic_notification');
    expect(firebase.onMessage).toHaveBeenCalledWith(messagingInstance, listener);
    // The adapter returns Firebase's own unsubscribe function, so calling `stop` ends the
    // listening itself.
    expect(stop).toBe(stopListening);
    expect(firebase.setBackgroundMessageHandler).toHaveBeenCalledWith(messagingInstance, handler);
  });
});

describe('without a Firebase app (a build made without google-services.json)', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.mocked(getApps).mockReturnValue([]);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  // The operations differ in how they answer: asking for permission and subscribing reject,
  // `getToken` resolves with null, and the two handler calls pass quietly.
  it('reports push as not available and never reaches the messaging module', async () => {
    await expect(requestPermission()).rejects.toThrow('Push messaging not available');
    await expect(subscribeToTopic('topic_notification')).rejects.toThrow(
      'Push messaging not available',
    );
    await expect(getToken()).resolves.toBeNull();
    // Even with nothing installed the caller gets a function, and can call it on cleanup without a
    // check.
    expect(onMessage(jest.fn())).toEqual(expect.any(Function));
    setBackgroundMessageHandler(async () => {});

    expect(firebase.getMessaging).not.toHaveBeenCalled();
  });

  it('lets the app start: registration logs it once and goes on', async () => {
    const stop = startPushRegistration();
    // `startPushRegistration` returns its stop function at once and works on in the background.
    // This short real wait lets its promises settle, and the log be written, before it is stopped.
    await new Promise((resolve) => setTimeout(resolve, 10));
    stop();

    // `inspect` turns all arguments of a log call into text, so the message is found whether it
    // was logged as a string or inside an Error.
    const notAvailable = log.mock.calls.filter((call) =>
      inspect(call).includes('Push messaging not available'),
    );
    expect(notAvailable).toHaveLength(1);
  });

  it('gives sign-in no push token, so it takes the path of a phone without one', async () => {
    // The adapter itself answers null here; `getPushToken` turns that into this rejection.
    await expect(getPushToken()).rejects.toThrow('Failed to get FCM token');
  });
});

describe('the default channel', () => {
  it('is the one the manifest names, at high importance, whether or not Firebase is there', async () => {
    // Without an app the channel is still made, because `createDefaultChannel` does not ask
    // whether push is available.
    jest.mocked(getApps).mockReturnValue([]);

    await createDefaultChannel();

    // The id and name are written out and not read from `notificationChannel`, so a change to that
    // constant fails here.
    expect(setNotificationChannelAsync).toHaveBeenCalledWith('zarvel', {
      name: 'Zarvel',
      importance: AndroidImportance.HIGH,
    });
  });
});
