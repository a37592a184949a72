/*
 * Runs the push registration against mocked messaging, storage and system permission calls, and
 * checks what ends up stored, subscribed and logged. startPushRegistration returns before its
 * asynchronous steps are done, so an expected effect is polled with waitFor. An effect that must
 * not happen is checked after jest.runAllTimersAsync(), when nothing is left that could still
 * cause it. The default set up before each test is an Android 13 device that grants the
 * permission; single tests override one answer of it.
 */
import { waitFor } from '@testing-library/react-native';
import { inspect } from 'node:util';
import { PermissionsAndroid, Platform } from 'react-native';

import { testPushToken } from '../jest/platformMocks';
import {
  createDefaultChannel,
  getToken,
  onMessage,
  requestPermission,
  subscribeToTopic,
} from '../platform/messaging';
import { getItem, setItem } from '../platform/storage';
import { getPushToken, handleBackgroundMessage, startPushRegistration } from './pushRegistration';

// The real permission adapter, so that the Android version decides whether the system is asked.
jest.unmock('../platform/permissions');

/**
 * Stands in for console.log, so that the tests can both assert on log lines and search them for
 * the token.
 */
let log: jest.SpyInstance;
let askSystem: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  askSystem = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  // The version is a getter, hence the 'get' spy. Spying on it again inside a test reaches this
  // same mock, so a later mockReturnValue replaces 33.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
  // The registration's steps wait on nothing but promises: once jest.runAllTimersAsync() has run
  // out of timers, with every promise let through, it has done all it will do.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the real console.log, permission request and platform version, which the spies
  // replaced on shared objects.
  jest.restoreAllMocks();
});

function logged() {
  // inspect stops at depth 2 by default and prints deeper objects as [Object]; the greater depth
  // keeps a token nested in a logged object from going unnoticed.
  return inspect(log.mock.calls, { depth: 10 });
}

describe('the notification permission of the system', () => {
  it('is asked on Android 13 (API 33) with the explanation', async () => {
    startPushRegistration();

    await waitFor(() =>
      expect(askSystem).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, {
        title: 'Notification Permission',
        message: 'This app needs access to send you notifications.',
        buttonPositive: 'Allow',
        buttonNegative: 'Deny',
      }),
    );
  });

  it('is not asked on Android 12 (API 31), and the token is still stored', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);

    startPushRegistration();

    await waitFor(async () => expect(await getItem('token')).toBe(testPushToken));
    // The stored token alone would not show that the dialog was skipped, as registration runs
    // beside the permission request and does not depend on it.
    expect(askSystem).not.toHaveBeenCalled();
  });

  it('does not hold up the token while the system dialog is open', async () => {
    // This promise never settles, like a dialog nobody answers. The token can still arrive because
    // startPushRegistration starts both tasks without awaiting either; awaiting the permission
    // first would make this test time out.
    askSystem.mockReturnValue(new Promise(() => {}));

    startPushRegistration();

    await waitFor(async () => expect(await getItem('token')).toBe(testPushToken));
  });
});

describe('the notification channel', () => {
  it('is made at start, before any message can arrive', () => {
    startPushRegistration();

    // Checked with no await in between: the channel must be requested within the synchronous part
    // of startPushRegistration, not after some promise.
    expect(createDefaultChannel).toHaveBeenCalledTimes(1);
  });

  it('that cannot be made is logged, and the token is still stored', async () => {
    // The rejection has to end in the catch attached to this call, since nobody awaits it and it
    // would otherwise be unhandled.
    jest.mocked(createDefaultChannel).mockRejectedValue(new Error('no notification service'));

    startPushRegistration();

    await waitFor(async () => expect(await getItem('token')).toBe(testPushToken));
    expect(logged()).toContain('Notification channel error');
  });
});

describe('the push token', () => {
  // These two answers let registration go on; with another one it returns before asking for a
  // token.
  it.each(['authorized', 'provisional'] as const)(
    'is stored under "token" and the topic subscribed when %s',
    async (permission) => {
      jest.mocked(requestPermission).mockResolvedValue(permission);

      startPushRegistration();

      await waitFor(async () => expect(await getItem('token')).toBe(testPushToken));
      // No waiting is needed here, because the subscription is started before the token is
      // written.
      expect(subscribeToTopic).toHaveBeenCalledWith('topic_notification');
      expect(logged()).not.toContain(testPushToken);
    },
  );

  it.each(['denied', 'not_determined'] as const)(
    'is not fetched when the permission is %s',
    async (permission) => {
      jest.mocked(requestPermission).mockResolvedValue(permission);

      startPushRegistration();
      // Without this the assertions below would pass at once, before registration had got as far
      // as reading the permission.
      await jest.runAllTimersAsync();

      expect(getToken).not.toHaveBeenCalled();
      expect(subscribeToTopic).not.toHaveBeenCalled();
      expect(setItem).not.toHaveBeenCalled();
    },
  );

  it('missing is logged and nothing is stored or subscribed', async () => {
    // A null token ends registration ahead of both the subscription and the write, so no empty
    // value replaces a stored token.
    jest.mocked(getToken).mockResolvedValue(null);

    startPushRegistration();
    await jest.runAllTimersAsync();

    expect(log).toHaveBeenCalledWith('Failed to get FCM token');
    expect(subscribeToTopic).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('is stored without waiting for the topic subscription, whose failure is only logged', async () => {
    jest.mocked(subscribeToTopic).mockRejectedValue(new Error('offline'));

    startPushRegistration();

    await waitFor(async () => expect(await getItem('token')).toBe(testPushToken));
    // Pins the error that is passed on, but leaves the wording in front of it free.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.any(String), new Error('offline')));
  });

  it('that cannot be written is logged as "Error saving data"', async () => {
    // The write has its own catch, so its failure gets this message and does not reach the outer
    // 'FCM token error:' one.
    jest.mocked(setItem).mockRejectedValue(new Error('disk full'));

    startPushRegistration();

    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Error saving data', new Error('disk full')),
    );
    // The failed write had the token in hand, which makes this a path where it could slip into the
    // log.
    expect(logged()).not.toContain(testPushToken);
  });

  it('is given afresh to the sign-in screens, and refused when there is none', async () => {
    // getPushToken asks messaging on each call and does not read storage, so the second call sees
    // the changed answer. It throws where registration would log and return, leaving the failure
    // to its caller.
    await expect(getPushToken()).resolves.toBe(testPushToken);

    jest.mocked(getToken).mockResolvedValue(null);
    await expect(getPushToken()).rejects.toThrow('Failed to get FCM token');
  });
});

describe('message handlers', () => {
  it('install a foreground listener that the returned function removes', () => {
    const stopListening = jest.fn();
    jest.mocked(onMessage).mockReturnValue(stopListening);

    const stop = startPushRegistration();
    // Calls the registered handler by hand, to show that a message neither throws nor ends the
    // listening.
    jest.mocked(onMessage).mock.calls[0][0]({ messageId: 'm1' });
    expect(stopListening).not.toHaveBeenCalled();
    // The function handed back is the one onMessage returned, so calling it once must unsubscribe
    // once.
    stop();

    expect(stopListening).toHaveBeenCalledTimes(1);
  });

  it('log a background message and do nothing else', async () => {
    const message = { messageId: 'm2', notification: { title: 'Result', body: 'Out now' } };

    await handleBackgroundMessage(message);

    expect(log).toHaveBeenCalledWith('Message handled in the background!', message);
  });
});
