import { createRequest, createThalwickApi } from '#/api';
import { deviceSessionLabel } from '#/domain/sessionLabel';
import { reportedDeviceZone } from '#/domain/utils';
import { appInfo } from '#/platform/appInfo';
import { connectivity } from '#/platform/connectivity';
import { fileStore } from '#/platform/fileStore';
import { locks } from '#/platform/locks';
import { notifications } from '#/platform/notifications';
import { randomId } from '#/platform/randomId';
import { secureStore } from '#/platform/secureStore';
import { sessionMark } from '#/platform/sessionMark';
import { settings } from '#/platform/settings';
import { share } from '#/platform/share';

import { type AppStore, createAppStore } from './store';

/** The device's IANA zone, or "UTC" when the platform names none. */
export function getRuntimeTimezone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** The store over the platform's real services, as the running app uses it. */
export function createPlatformAppStore(): AppStore {
  // The app's one backend client; its address is the configured setting, never a guess.
  const request = createRequest({ baseUrl: async () => (await settings.loadSettings()).apiBaseUrl });
  const api = createThalwickApi(request, {
    newKey: randomId.newId,
    refreshTokenInCookie: secureStore.refreshTokenInCookie,
  });
  return createAppStore({
    api,
    secureStore,
    fileStore,
    locks,
    sessionMark,
    notifications,
    connectivity,
    isDevelopmentHost: appInfo.isDevelopmentHost,
    pushProjectId: appInfo.pushProjectId,
    deviceTimezone: getRuntimeTimezone,
    deviceZone: reportedDeviceZone,
    sessionLabel: deviceSessionLabel(appInfo.browser),
    share,
  });
}
