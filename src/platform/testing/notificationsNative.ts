// expo-notifications' native side on Android for the "android" Jest project. jest-expo mocks most
// of its modules with functions that answer nothing; a device answers, so the permission and the
// push token answer here as the device state below says. The Android-only modules jest-expo does
// not mock at all (channels, channel groups, topics) are stood in; the channels are kept, for
// tests to read.
import { NativeModulesProxy } from 'expo-modules-core';

type Channel = Record<string, unknown> & { id: string };
type PermissionStatus = 'granted' | 'denied' | 'undetermined';

const device = {
  channels: new Map<string, Channel>(),
  permission: 'undetermined' as PermissionStatus,
  /** What the person answers when asked. */
  answer: 'denied' as PermissionStatus,
  /** The FCM registration token, or the error Google Play services gives. */
  pushToken: 'fcm-registration-token' as string | Error,
  installationId: '6f1c9d2e-0000-4000-8000-00000000a11d',
  /** What the app did, in order: "channel default", "permission read", "permission asked", "token". */
  log: [] as string[],
};

const permissionReply = (status: PermissionStatus) => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
  expires: 'never',
  android: { importance: status === 'granted' ? 4 : 0 },
});

const listeners = { addListener: () => undefined, removeListeners: () => undefined };
type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
type ModuleMock = Record<string, unknown>;

export function installNotificationsNative(): void {
  const proxy = NativeModulesProxy as Record<string, ModuleMock>;
  Object.assign(proxy.ExpoNotificationPermissionsModule, {
    getPermissionsAsync: async () => {
      device.log.push('permission read');
      return permissionReply(device.permission);
    },
    requestPermissionsAsync: async () => {
      device.log.push('permission asked');
      if (device.permission === 'undetermined') device.permission = device.answer;
      return permissionReply(device.permission);
    },
  });
  Object.assign(proxy.ExpoPushTokenManager, {
    getDevicePushTokenAsync: async () => {
      device.log.push('token');
      if (device.pushToken instanceof Error) throw device.pushToken;
      return device.pushToken;
    },
  });
  Object.assign(proxy.NotificationsServerRegistrationModule, {
    getInstallationIdAsync: async () => device.installationId,
    getRegistrationInfoAsync: async () => null,
    setRegistrationInfoAsync: async () => undefined,
  });
  // The package name expo-application reports.
  proxy.ExpoApplication.applicationId = 'app.thalwick';

  const modules = (globalThis as unknown as ExpoGlobal).expo.modules;
  modules.ExpoNotificationChannelManager = {
    getNotificationChannelsAsync: async () => [...device.channels.values()],
    getNotificationChannelAsync: async (id: string) => device.channels.get(id) ?? null,
    setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
      device.log.push(`channel ${id}`);
      const stored = { ...channel, id };
      device.channels.set(id, stored);
      return stored;
    },
    deleteNotificationChannelAsync: async (id: string) => {
      device.channels.delete(id);
    },
    ...listeners,
  };
  modules.ExpoNotificationChannelGroupManager = {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async (id: string, group: Record<string, unknown>) => ({
      ...group,
      id,
    }),
    deleteNotificationChannelGroupAsync: async () => undefined,
    ...listeners,
  };
  modules.ExpoTopicSubscriptionModule = {
    subscribeToTopicAsync: async () => undefined,
    unsubscribeFromTopicAsync: async () => undefined,
    ...listeners,
  };
}

/** The device's notification state; tests set it before the app asks and read it after. */
export const notificationDevice = {
  channels: () => Object.fromEntries(device.channels),
  log: () => [...device.log],
  setPermission(status: PermissionStatus, answer: PermissionStatus = 'denied') {
    device.permission = status;
    device.answer = answer;
  },
  setPushToken(token: string | Error) {
    device.pushToken = token;
  },
  installationId: () => device.installationId,
  reset() {
    device.channels.clear();
    device.log.length = 0;
    device.permission = 'undetermined';
    device.answer = 'denied';
    device.pushToken = 'fcm-registration-token';
  },
};
