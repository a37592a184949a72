// The browser build has no push service. It grants permission and hands out one stable token
// per installation so that sign-in sends the same `notification_token` every time.
import type { Messaging } from './types';

const installationKey = 'web-push-installation';

function newInstallationToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `web-${hex}`;
}

export const requestPermission: Messaging['requestPermission'] = async () => 'authorized';

export const getToken: Messaging['getToken'] = async () => {
  const stored = localStorage.getItem(installationKey);
  if (stored) return stored;
  const token = newInstallationToken();
  localStorage.setItem(installationKey, token);
  return token;
};

export const subscribeToTopic: Messaging['subscribeToTopic'] = async () => {};

export const onMessage: Messaging['onMessage'] = () => () => {};

export const setBackgroundMessageHandler: Messaging['setBackgroundMessageHandler'] = () => {};

export const createDefaultChannel: Messaging['createDefaultChannel'] = async () => {};
