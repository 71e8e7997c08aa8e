import {
  type DeviceNotification,
  type NotificationPermissionStatus,
  type Notifications,
  PushTokenUnavailableError,
} from './types';

export interface MemoryNotificationsOptions {
  permission?: NotificationPermissionStatus;
  /** The status a permission request ends with (default: unchanged). */
  answer?: NotificationPermissionStatus;
  /** The token, or the error getPushToken fails with. */
  token?: string | Error;
  pushTokenAvailable?: boolean;
  presented?: DeviceNotification[];
  launch?: DeviceNotification | null;
}

export interface MemoryNotifications extends Notifications {
  emitReceived(notification: DeviceNotification): void;
  emitTapped(notification: DeviceNotification): void;
  setPermission(status: NotificationPermissionStatus): void;
  setAnswer(status: NotificationPermissionStatus): void;
  setToken(token: string | Error): void;
  setPresented(list: DeviceNotification[]): void;
  setLaunch(notification: DeviceNotification | null): void;
  /** What callers asked for, in order. */
  readonly calls: {
    foregroundPresentation: number;
    defaultChannel: number;
    permissionRequests: number;
    tokenProjectIds: (string | null)[];
  };
  listenerCount(): number;
}

export function createMemoryNotifications(options: MemoryNotificationsOptions = {}): MemoryNotifications {
  let permission = options.permission ?? 'granted';
  let answer = options.answer;
  let token = options.token ?? 'ExponentPushToken[memory]';
  let presented = options.presented ?? [];
  let launch = options.launch ?? null;
  const received = new Set<(notification: DeviceNotification) => void>();
  const tapped = new Set<(notification: DeviceNotification) => void>();
  const calls = {
    foregroundPresentation: 0,
    defaultChannel: 0,
    permissionRequests: 0,
    tokenProjectIds: [] as (string | null)[],
  };
  const subscribe = (
    set: Set<(notification: DeviceNotification) => void>,
    listener: (n: DeviceNotification) => void,
  ) => {
    // A wrapper per subscription, so subscribing one function twice gives two independent ones.
    const entry = (notification: DeviceNotification) => listener(notification);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };

  const service = {
    setForegroundPresentation() {
      calls.foregroundPresentation += 1;
    },
    async ensureDefaultChannel() {
      calls.defaultChannel += 1;
    },
    async getPermissionStatus() {
      return permission;
    },
    async requestPermission() {
      calls.permissionRequests += 1;
      if (answer) permission = answer;
      return permission;
    },
    pushTokenAvailable: options.pushTokenAvailable ?? true,
    async getPushToken(projectId: string | null) {
      calls.tokenProjectIds.push(projectId);
      if (!(options.pushTokenAvailable ?? true)) throw new PushTokenUnavailableError();
      if (token instanceof Error) throw token;
      return token;
    },
    addReceivedListener(listener: (notification: DeviceNotification) => void) {
      return subscribe(received, listener);
    },
    addTappedListener(listener: (notification: DeviceNotification) => void) {
      return subscribe(tapped, listener);
    },
    async getPresentedNotifications() {
      return [...presented];
    },
    async getLaunchNotification() {
      return launch;
    },
    emitReceived(notification: DeviceNotification) {
      for (const listener of [...received]) listener(notification);
    },
    emitTapped(notification: DeviceNotification) {
      for (const listener of [...tapped]) listener(notification);
    },
    setPermission(status: NotificationPermissionStatus) {
      permission = status;
    },
    setAnswer(status: NotificationPermissionStatus) {
      answer = status;
    },
    setToken(next: string | Error) {
      token = next;
    },
    setPresented(list: DeviceNotification[]) {
      presented = [...list];
    },
    setLaunch(notification: DeviceNotification | null) {
      launch = notification;
    },
    calls,
    listenerCount() {
      return received.size + tapped.size;
    },
  } satisfies MemoryNotifications;
  return service;
}
