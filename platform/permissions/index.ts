import type { Permissions } from './types';

export const requestNotificationPermission: Permissions['requestNotificationPermission'] =
  async () => null;

// The browser's file chooser needs no permission.
export const requestMediaReadPermission: Permissions['requestMediaReadPermission'] = async () =>
  true;
