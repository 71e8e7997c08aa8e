/*
 * Turns expo-notifications objects into the app's own plain notification and status values,
 * filling gaps with null, empty text or an empty object.
 */
import type * as ExpoNotifications from 'expo-notifications';

import type { DeviceNotification, NotificationPermissionStatus } from './types';

export function toDeviceNotification(notification: ExpoNotifications.Notification): DeviceNotification {
  const { request } = notification;
  const data = request.content.data;
  return {
    identifier: request.identifier ?? '',
    title: request.content.title ?? null,
    body: request.content.body ?? null,
    data: data && typeof data === 'object' ? { ...data } : {},
    date: notification.date,
  };
}

/**
 * Anything but granted or denied, null included, counts as undetermined.
 */
export function toPermissionStatus(status: string | null | undefined): NotificationPermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}
