import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken as getMessagingToken,
  onMessage as onMessagingMessage,
  requestPermission as requestMessagingPermission,
  setBackgroundMessageHandler as setMessagingBackgroundHandler,
  subscribeToTopic as subscribeMessagingToTopic,
} from '@react-native-firebase/messaging';
import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';

import { notificationChannel } from '../../constants/notificationChannel';

import type { Messaging, PushPermission } from './types';

const permissionByStatus: Record<number, PushPermission> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'not_determined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  // iOS App Clip grant for a limited time; as good as provisional for us.
  [AuthorizationStatus.EPHEMERAL]: 'provisional',
};

// A build made without google-services.json has no default Firebase app, and every messaging
// call would throw "No Firebase App '[DEFAULT]' has been created". Push is then not available:
// the operations that answer say so, the listeners are not installed, and the app runs on.
function isAvailable(): boolean {
  return getApps().length > 0;
}

class PushNotAvailableError extends Error {
  constructor() {
    super('Push messaging not available: this build has no Firebase configuration');
  }
}

export const requestPermission: Messaging['requestPermission'] = async () => {
  if (!isAvailable()) throw new PushNotAvailableError();
  const status = await requestMessagingPermission(getMessaging());
  return permissionByStatus[status] ?? 'denied';
};

export const getToken: Messaging['getToken'] = async () =>
  isAvailable() ? (await getMessagingToken(getMessaging())) || null : null;

export const subscribeToTopic: Messaging['subscribeToTopic'] = async (topic) => {
  if (!isAvailable()) throw new PushNotAvailableError();
  await subscribeMessagingToTopic(getMessaging(), topic);
};

export const onMessage: Messaging['onMessage'] = (listener) =>
  isAvailable() ? onMessagingMessage(getMessaging(), listener) : () => {};

export const setBackgroundMessageHandler: Messaging['setBackgroundMessageHandler'] = (handler) => {
  if (isAvailable()) setMessagingBackgroundHandler(getMessaging(), handler);
};

// Below Android 8 there are no channels and the call does nothing. High importance lets a
// message show on screen as it arrives, as a result or a payment answer should.
export const createDefaultChannel: Messaging['createDefaultChannel'] = async () => {
  await setNotificationChannelAsync(notificationChannel.id, {
    name: notificationChannel.name,
    importance: AndroidImportance.HIGH,
  });
};
