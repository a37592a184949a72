import type { Permissions } from './types';

export const requestNotificationPermission: Permissions['requestNotificationPermission'] =
  async () => null;
