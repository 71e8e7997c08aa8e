import { type Change, type DevicePayload, isTransportFailure, type ThalwickApi } from '#/api';
import { isKnownTimeZone } from '#/domain/utils';
import type { Connectivity } from '#/platform/connectivity/types';
import type { FileStore } from '#/platform/fileStore/types';
import { createInProcessLocks } from '#/platform/locks/inProcess';
import type { Locks } from '#/platform/locks/types';
import type { Notifications } from '#/platform/notifications/types';
import type { SecureStore } from '#/platform/secureStore/types';
import type { SessionMarkStore } from '#/platform/sessionMark/types';
import type { Share } from '#/platform/share/types';

import { createOfflineCopy } from '../offline/offlineCopy';
import { createOutbox } from '../offline/outbox/outbox';
import { registerDeviceWithRetry, type RegistrationRun, resolveAuthDevicePayload } from '../pushRegistration';
import { createSession, NEEDS_CONNECTION_MESSAGE } from '../session';
import { createAccountActions } from './actions/accountActions';
import { createAdminActions } from './actions/adminActions';
import { createCalendarActions } from './actions/calendarActions';
import { createCalendarFeedActions } from './actions/calendarFeedActions';
import { createCovenActions } from './actions/covenActions';
import { createFeedActions } from './actions/feedActions';
import { createGrimoireActions } from './actions/grimoireActions';
import { createHemisphereActions } from './actions/hemisphereActions';
import { createModerationActions } from './actions/moderationActions';
import { createNotificationActions } from './actions/notificationActions';
import { createPasswordActions } from './actions/passwordActions';
import { createProfileActions } from './actions/profileActions';
import { createReadingActions } from './actions/readingActions';
import { createSafetyActions } from './actions/safetyActions';
import { createSkyPlaceActions } from './actions/skyPlaceActions';
import type { StoreContext } from './context';
import { createEffects } from './effects';
import { createInboxRefresher } from './refreshInbox';
import { loadAdminData, reloadAll } from './reloadAll';
import { createSacredYearActions } from './sacredYears';
import { type AppState, createInitialState, createStateContainer } from './state';
import { createSleeper, realTimers, type Timers } from './timers';
import { createUserPreferences } from './userPreferences';

export const SPLASH_MS = 3200;

export interface AppStoreDeps {
  api: ThalwickApi;
  secureStore: SecureStore | null;
  /** Where each user's tradition chips and reminder switches are kept; null: memory only. */
  fileStore?: FileStore | null;
  /** Whether a session cookie may be there, where the server keeps one (the browser); null: no mark. */
  sessionMark?: SessionMarkStore | null;
  notifications: Notifications;
  /** Prompts the reconnect waits to try at once when the network comes back; null: they keep their time. */
  connectivity?: Connectivity | null;
  isDevelopmentHost: boolean;
  pushProjectId: string | null;
  deviceTimezone: () => string;
  /** The device's IANA zone when it reports one the app can use; default: `deviceTimezone` checked. */
  deviceZone?: () => string | null;
  now?: () => number;
  timers?: Timers;
  /** The device as the person will read it in their list of sessions ("Android"); null: the server names it. */
  sessionLabel?: string | null;
  /** Whose kept copies of shared files go at sign-out; null: none are kept. */
  share?: Pick<Share, 'forgetFiles'> | null;
  /** Held across everything sharing the device's files (the browser's tabs); default: this store's own. */
  locks?: Locks;
}

export type AppStore = ReturnType<typeof createAppStore>;

export function createAppStore(deps: AppStoreDeps) {
  const timers = deps.timers ?? realTimers;
  const now = deps.now ?? (() => Date.now());
  let runEffects: () => void = () => undefined;
  const container = createStateContainer(createInitialState(deps.deviceTimezone()), () => runEffects());
  const resolveDevicePayload = ({ mayAsk }: { mayAsk: boolean }) =>
    resolveAuthDevicePayload({
      notifications: deps.notifications,
      isDevelopmentHost: deps.isDevelopmentHost,
      pushProjectId: deps.pushProjectId,
      mayAsk,
    });
  const deviceZone =
    deps.deviceZone ??
    (() => {
      const zone = deps.deviceTimezone();
      return isKnownTimeZone(zone) ? zone : null;
    });
  const offlineCopy = createOfflineCopy({
    container,
    api: deps.api,
    files: deps.fileStore ?? null,
    now: () => new Date(now()),
  });
  const session = createSession({
    container,
    offlineCopy,
    api: deps.api,
    secureStore: deps.secureStore,
    sessionMark: deps.sessionMark ?? null,
    resolveDevicePayload,
    isDevelopmentHost: deps.isDevelopmentHost,
    deviceTimezone: deps.deviceTimezone,
    deviceZone,
    timers,
    now,
    sessionLabel: deps.sessionLabel ?? null,
    share: deps.share ?? null,
  });

  const outbox = createOutbox({
    container,
    api: deps.api,
    withSession: session.withSession,
    files: deps.fileStore ?? null,
    locks: deps.locks ?? createInProcessLocks(),
    timers,
    now: () => new Date(now()),
    reload: () => ctx.reloadAll({ silent: true }),
  });

  /** On the sign-in screen: what still waits on the device for the person who left. */
  async function noteWaitingChanges(person: { id: string; name: string } | null): Promise<void> {
    const count = person ? await outbox.countFor(person.id) : 0;
    if (container.getState().activeUser) return;
    container.setState({ waitingChanges: person && count > 0 ? { name: person.name, count } : null });
  }

  const ctx: StoreContext = {
    container,
    api: deps.api,
    session,
    withSession: session.withSession,
    withConnection(operation, change) {
      const state = container.getState();
      if (state.offline || state.deviceCopySavedAt !== null)
        return Promise.reject(new Error(NEEDS_CONNECTION_MESSAGE));
      return session.withSession(operation, change);
    },
    reloadAll: (options) => reloadAll(ctx, options),
    sameSignIn() {
      const signInId = container.getState().signInId;
      return () => container.getState().signInId === signInId;
    },
    loadAdminData: () => loadAdminData(ctx),
    isAdministrator: () => container.getState().isPlatformAdmin,
    preferences: createUserPreferences(container, deps.fileStore ?? null),
    offlineCopy,
    outbox,
    deviceTimezone: deps.deviceTimezone,
    now: () => new Date(now()),
  };

  const inbox = createInboxRefresher(ctx, timers);
  let pushRun: RegistrationRun | null = null;
  const { sleep, wakeAll } = createSleeper(timers);

  // A registration whose answer was lost is sent again as the same change, by this run or the
  // next; once one is answered, the next is a new change.
  let deviceChange: { token: string; change: Change } | null = null;
  async function registerDevice(device: DevicePayload): Promise<void> {
    if (deviceChange?.token !== device.expoPushToken)
      deviceChange = { token: device.expoPushToken, change: deps.api.newChange() };
    try {
      await session.withSession((api) => api.me.registerPushDevice(device), deviceChange.change);
      deviceChange = null;
    } catch (error) {
      if (!isTransportFailure(error)) deviceChange = null;
      throw error;
    }
  }

  function restartPushRegistration(state: AppState) {
    pushRun?.cancel();
    pushRun = null;
    if (!state.session || !state.activeUser) return;
    pushRun = registerDeviceWithRetry({
      isDevelopmentHost: deps.isDevelopmentHost,
      // Asked once per sign-in (and again after the push switch is turned on): a person
      // who declined is not asked after every load.
      resolvePayload: () => {
        const mayAsk = !container.getState().pushPermissionAsked;
        if (mayAsk) container.setState({ pushPermissionAsked: true });
        return resolveDevicePayload({ mayAsk });
      },
      postDevice: registerDevice,
      getLastToken: () => container.getState().lastPushToken,
      setLastToken: (token) => container.setState({ lastPushToken: token }),
      log: session.appendRuntimeLog,
      sleep,
    });
  }

  runEffects = createEffects(container.getState, {
    persistSession: (held) => void session.persistSession(held),
    reload: () => void ctx.reloadAll(),
    restartInboxRefresh: () => inbox.restart(),
    restartPushRegistration,
    userChanged(userId) {
      container.setState({ waitingChanges: null });
      void ctx.preferences.load(userId);
      void outbox.load(userId);
    },
    userLeft(user) {
      outbox.release();
      void noteWaitingChanges(user);
    },
  });

  let splashTimer: unknown = null;
  let started = false;
  let stopNetworkBack: (() => void) | null = null;

  // What screens call: every operation a person can start, each named onX.
  const actions = {
    onLogin: session.onLogin,
    onRegister: session.onRegister,
    onClearSignInFeedback: session.onClearSignInFeedback,
    onRequestPasswordReset: session.onRequestPasswordReset,
    onVerifyPasswordResetCode: session.onVerifyPasswordResetCode,
    onConfirmPasswordReset: session.onConfirmPasswordReset,
    /** A sign-out the person asked for (and confirmed, when changes wait): nothing of theirs stays. */
    onLogout(): void {
      const user = container.getState().activeUser;
      // The sign-out is noted for the next start before anything of the person's is deleted;
      // the outbox's deletion takes its place in the file's line first, ahead of any reading.
      let noted: (marked: Promise<void>) => void = () => undefined;
      const marked = new Promise<void>((resolve) => (noted = (mark) => void mark.finally(resolve)));
      if (user) void outbox.forget(user.id, marked);
      noted(session.onLogout());
    },
    /** The inbox keeps these refused changes as notices now. */
    onUnsentChangesNoticed: (ids: readonly string[]) => outbox.noticesTaken(ids),
    onClearAppRuntimeLogs: session.clearRuntimeLogs,
    ...createCalendarActions(ctx),
    ...createSacredYearActions(ctx),
    ...createCovenActions(ctx),
    ...createFeedActions(ctx),
    ...createNotificationActions(ctx),
    ...createProfileActions(ctx),
    ...createPasswordActions(ctx),
    ...createGrimoireActions(ctx),
    ...createReadingActions(ctx),
    ...createAdminActions(ctx),
    ...createCalendarFeedActions(ctx),
    ...createSkyPlaceActions(ctx),
    ...createHemisphereActions(ctx),
    ...createAccountActions(ctx),
    ...createSafetyActions(ctx),
    ...createModerationActions(ctx),
  };

  return {
    getState: container.getState,
    subscribe: container.subscribe,
    actions,
    /** Splash timer and session restore; call once when the app is first shown. */
    start() {
      if (started) return;
      started = true;
      runEffects();
      splashTimer = timers.setTimeout(() => container.setState({ splash: false }), SPLASH_MS);
      // A network back only prompts a try: the session's wait and the outbox's end now.
      stopNetworkBack =
        deps.connectivity?.addNetworkBackListener(() => {
          session.reconnect.tryNow();
          outbox.tryNow();
        }) ?? null;
      return session.restoreSession().then(async () => {
        const state = container.getState();
        if (state.activeUser || state.restoring) return;
        await noteWaitingChanges(await offlineCopy.lastPerson());
      });
    },
    dispose() {
      if (splashTimer !== null) timers.clearTimeout(splashTimer);
      stopNetworkBack?.();
      session.dispose();
      outbox.dispose();
      inbox.stop();
      pushRun?.cancel();
      wakeAll();
      container.dispose();
    },
    /** The store's own machinery, for the app core and its tests; screens never see it. */
    internals: {
      isAdministrator: ctx.isAdministrator,
      reloadAll: ctx.reloadAll,
      loadAdminData: ctx.loadAdminData,
      refreshInbox: inbox.refreshInbox,
      withSession: session.withSession,
      appendRuntimeLog: session.appendRuntimeLog,
      resetSessionState: session.resetSessionState,
      offlineCopy,
      outbox,
    },
  };
}

/** The actions screens call, typed from the store's own `actions`. */
export type StoreActions = AppStore['actions'];
