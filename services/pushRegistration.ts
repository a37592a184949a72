import {
  createDefaultChannel,
  getToken,
  onMessage,
  requestPermission,
  subscribeToTopic,
} from '../platform/messaging';
import type { PushMessage } from '../platform/messaging/types';
import { requestNotificationPermission } from '../platform/permissions';
import { setItem } from '../platform/storage';

// No log line here may carry the push token.

const notificationRationale = {
  title: 'Notification Permission',
  message: 'This app needs access to send you notifications.',
  buttonPositive: 'Allow',
  buttonNegative: 'Deny',
};

const topic = 'topic_notification';

async function askNotificationPermission(): Promise<void> {
  try {
    const granted = await requestNotificationPermission(notificationRationale);
    if (granted !== null) {
      console.log(granted ? 'Notification permission granted' : 'Notification permission denied');
    }
  } catch (error) {
    console.log('Notification permission error:', error);
  }
}

async function registerInstallation(): Promise<void> {
  try {
    const permission = await requestPermission();
    if (permission !== 'authorized' && permission !== 'provisional') return;
    const token = await getToken();
    if (!token) {
      console.log('Failed to get FCM token');
      return;
    }
    subscribeToTopic(topic).then(
      () => console.log(`Subscribed to ${topic}`),
      (error: unknown) => console.log('Topic subscription error:', error),
    );
    await setItem('token', token).catch((error: unknown) =>
      console.log('Error saving data', error),
    );
  } catch (error) {
    console.log('FCM token error:', error);
  }
}

/**
 * Registers this installation for push messages; runs once per start of the app.
 * The returned function removes the foreground listener.
 */
export function startPushRegistration(): () => void {
  createDefaultChannel().catch((error: unknown) =>
    console.log('Notification channel error:', error),
  );
  void askNotificationPermission();
  void registerInstallation();
  // Messages that arrive while the app is shown are left to the system; the app adds nothing.
  return onMessage(() => {});
}

/**
 * For messages that arrive while the app is not shown. The entry sets it before the root is
 * registered: a push that wakes a closed app runs the entry but never shows the root.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  console.log('Message handled in the background!', message);
}

/** This installation's push token as the messaging service gives it now. */
export async function getPushToken(): Promise<string> {
  const token = await getToken();
  if (!token) throw new Error('Failed to get FCM token');
  return token;
}
