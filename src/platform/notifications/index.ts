import { requireOptionalNativeModule } from 'expo';
import * as ExpoNotifications from 'expo-notifications';

import { toDeviceNotification, toPermissionStatus } from './fromExpo';
import { DEFAULT_NOTIFICATION_CHANNEL, FOREGROUND_PRESENTATION } from './presentation';
import type { Notifications } from './types';

export type { DeviceNotification, NotificationPermissionStatus, Notifications, Unsubscribe } from './types';
export { PushTokenUnavailableError } from './types';
export { DEFAULT_NOTIFICATION_CHANNEL, FOREGROUND_PRESENTATION } from './presentation';

// expo-notifications keeps a device-token request that failed and hands its error to every later
// call until the app restarts, so a registration retried after SERVICE_NOT_AVAILABLE could never
// succeed. Each attempt asks the native module itself and hands the token over.
const pushTokenManager = requireOptionalNativeModule<{ getDevicePushTokenAsync(): Promise<string> }>(
  'ExpoPushTokenManager',
);

async function devicePushToken(): Promise<ExpoNotifications.DevicePushToken | undefined> {
  if (!pushTokenManager) return undefined;
  return { type: 'android', data: await pushTokenManager.getDevicePushTokenAsync() };
}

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
    const token = await ExpoNotifications.getExpoPushTokenAsync({
      devicePushToken: await devicePushToken(),
      ...(projectId ? { projectId } : {}),
    });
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
