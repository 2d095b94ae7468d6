import type { NotificationsPort } from './ports';

/** Browsers have no standard for notifications scheduled ahead: the web shows none. */
export const notificationsAdapter: NotificationsPort = {
  supported: false,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  replaceAll: async () => undefined,
  cancelAll: async () => undefined,
  onOpen: () => () => undefined,
};
