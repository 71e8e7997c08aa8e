import { type NotificationPermissionStatus, type Notifications, PushTokenUnavailableError } from './types';

export type { DeviceNotification, NotificationPermissionStatus, Notifications, Unsubscribe } from './types';
export { PushTokenUnavailableError } from './types';
export { DEFAULT_NOTIFICATION_CHANNEL, FOREGROUND_PRESENTATION } from './presentation';

function browserPermission(): NotificationPermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'default') return 'undetermined';
  return Notification.permission;
}

// A browser has the permission and nothing else: no push token, no tray, no taps to report.
export const notifications = {
  setForegroundPresentation() {},
  async ensureDefaultChannel() {},
  async getPermissionStatus() {
    return browserPermission();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'unavailable';
    await Notification.requestPermission();
    return browserPermission();
  },
  pushTokenAvailable: false,
  async getPushToken() {
    throw new PushTokenUnavailableError('Token de push indisponível no navegador.');
  },
  addReceivedListener() {
    return () => {};
  },
  addTappedListener() {
    return () => {};
  },
  async getPresentedNotifications() {
    return [];
  },
  async getLaunchNotification() {
    return null;
  },
} satisfies Notifications;
