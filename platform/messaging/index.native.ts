import {
  AuthorizationStatus,
  getMessaging,
  getToken as getMessagingToken,
  onMessage as onMessagingMessage,
  requestPermission as requestMessagingPermission,
  setBackgroundMessageHandler as setMessagingBackgroundHandler,
  subscribeToTopic as subscribeMessagingToTopic,
} from '@react-native-firebase/messaging';

import type { Messaging, PushPermission } from './types';

const permissionByStatus: Record<number, PushPermission> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'not_determined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  // iOS App Clip grant for a limited time; as good as provisional for us.
  [AuthorizationStatus.EPHEMERAL]: 'provisional',
};

export const requestPermission: Messaging['requestPermission'] = async () => {
  const status = await requestMessagingPermission(getMessaging());
  return permissionByStatus[status] ?? 'denied';
};

export const getToken: Messaging['getToken'] = async () =>
  (await getMessagingToken(getMessaging())) || null;

export const subscribeToTopic: Messaging['subscribeToTopic'] = (topic) =>
  subscribeMessagingToTopic(getMessaging(), topic);

export const onMessage: Messaging['onMessage'] = (listener) =>
  onMessagingMessage(getMessaging(), listener);

export const setBackgroundMessageHandler: Messaging['setBackgroundMessageHandler'] = (handler) =>
  setMessagingBackgroundHandler(getMessaging(), handler);
