export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** A notification as the device delivered it (arrived, tapped, or shown in the tray). */
export interface DeviceNotification {
  /** The request identifier; may be empty. */
  identifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
  /** The delivery date as the platform gives it (milliseconds since the epoch on Android). */
  date: number;
}

export type Unsubscribe = () => void;

export interface Notifications {
  /** Banner, list and sound for notifications that arrive in the foreground; no badge. */
  setForegroundPresentation(): void;
  /** Creates or updates the Android channel "default"; nothing elsewhere. */
  ensureDefaultChannel(): Promise<void>;
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user; gives the status after the answer. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** False where no push service issues tokens (then `getPushToken` rejects). */
  readonly pushTokenAvailable: boolean;
  /** The push service's token for this installation, under the project id when there is one. */
  getPushToken(projectId: string | null): Promise<string>;
  addReceivedListener(listener: (notification: DeviceNotification) => void): Unsubscribe;
  addTappedListener(listener: (notification: DeviceNotification) => void): Unsubscribe;
  /** The notifications currently shown in the system tray. */
  getPresentedNotifications(): Promise<DeviceNotification[]>;
  /** The notification whose tap opened the app, if any. */
  getLaunchNotification(): Promise<DeviceNotification | null>;
}

export class PushTokenUnavailableError extends Error {
  constructor(message = 'Token de push indisponível nesta plataforma.') {
    super(message);
    this.name = 'PushTokenUnavailableError';
  }
}
