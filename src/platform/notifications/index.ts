import * as ExpoNotifications from 'expo-notifications';

import { toDeviceNotification, toPermissionStatus } from './fromExpo';
import { DEFAULT_NOTIFICATION_CHANNEL, FOREGROUND_PRESENTATION } from './presentation';
import type { Notifications } from './types';

export type { DeviceNotification, NotificationPermissionStatus, Notifications, Unsubscribe } from './types';
export { PushTokenUnavailableError } from './types';
export { DEFAULT_NOTIFICATION_CHANNEL, FOREGROUND_PRESENTATION } from './presentation';

export const notifications = {
  setForegroundPresentation() {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({ ...FOREGROUND_PRESENTATION }),
    });
  },
  async ensureDefaultChannel() {
    const { id, name, vibrationPattern, lightColor } = DEFAULT_NOTIFICATION_CHANNEL;
    await ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      importance: ExpoNotifications.AndroidImportance.MAX,
      vibrationPattern: [...vibrationPattern],
      lightColor,
    });
  },
  async getPermissionStatus() {
    return toPermissionStatus((await ExpoNotifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return toPermissionStatus((await ExpoNotifications.requestPermissionsAsync()).status);
  },
  pushTokenAvailable: true,
  async getPushToken(projectId) {
    const token = await ExpoNotifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return typeof token.data === 'string' ? token.data : '';
  },
  addReceivedListener(listener) {
    const subscription = ExpoNotifications.addNotificationReceivedListener((notification) =>
      listener(toDeviceNotification(notification)),
    );
    return () => subscription.remove();
  },
  addTappedListener(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) =>
      listener(toDeviceNotification(response.notification)),
    );
    return () => subscription.remove();
  },
  async getPresentedNotifications() {
    return (await ExpoNotifications.getPresentedNotificationsAsync()).map(toDeviceNotification);
  },
  async getLaunchNotification() {
    const response = await ExpoNotifications.getLastNotificationResponseAsync();
    return response ? toDeviceNotification(response.notification) : null;
  },
} satisfies Notifications;
