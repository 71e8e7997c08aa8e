import type {
  AdminOverview,
  CalendarNote,
  Coven,
  CovenInvite,
  FeedPost,
  ManagedPlatformUser,
  ReadingProgress,
  SacredDate,
  StudyNote,
  User,
  UserNotification,
} from '#/api';
import { CALENDAR_MODES } from '#/domain/constants';
import type { SkyPlace } from '#/domain/places';
import type { CalendarMode, Hemisphere } from '#/domain/types';
import { errorMessageOr } from '#/domain/utils';

import type { RefusedChange } from '../offline/outbox/entries';
import { EMPTY_RUNTIME_LOG, type RuntimeLog } from '../runtimeLog';
import { type CalendarFeedState, NO_CALENDAR_FEED } from './calendarFeedSlice';
import { type ModerationSlice, NO_MODERATION } from './moderationSlice';
import { EMPTY_SACRED_YEARS, type SacredYears } from './sacredYearsSlice';

export interface Session {
  accessToken: string;
  /** Empty where the server keeps it as an HttpOnly cookie (the browser build). */
  refreshToken: string;
}

export interface AppState extends ModerationSlice {
  splash: boolean;
  restoring: boolean;
  signInBusy: boolean;
  syncing: boolean;
  feedback: string;
  session: Session | null;
  /**
   * Which sign-in the session and the lists belong to: a new number at each sign-in,
   * registration and restore, kept by token refreshes, 0 while signed out.
   */
  signInId: number;
  /** The server could not be reached (or asked to wait) for the session's work; retrying. */
  offline: boolean;
  /**
   * When the device copy on screen was saved: a start that could not reach the server shows
   * it until a full load gets through; null otherwise.
   */
  deviceCopySavedAt: string | null;
  /** Changes of the signed-in person that wait on the device for the server. */
  outboxCount: number;
  /** Changes the server refused, until the inbox keeps them as notices. */
  unsentChanges: RefusedChange[];
  /**
   * On the sign-in screen: the changes that wait on the device for the person signed out last
   * (a sign-out the server forced keeps them); null when none wait.
   */
  waitingChanges: { name: string; count: number } | null;
  /** The notification permission was asked for in this sign-in; later runs only read it. */
  pushPermissionAsked: boolean;
  activeUser: User | null;
  /** The server's word that the signed-in user is the platform administrator. */
  isPlatformAdmin: boolean;
  knownUsers: User[];
  activeCalendarModes: CalendarMode[];
  sacredDates: SacredDate[];
  /** The years the full load's sacred dates cover. */
  sacredDatesYears: number[];
  /** Sacred dates of further years, fetched as the calendar reaches them; a full load keeps them. */
  sacredYears: SacredYears;
  personalNotes: CalendarNote[];
  covens: Coven[];
  selectedCovenId: string | null;
  communityFeed: FeedPost[];
  covenInvites: CovenInvite[];
  userNotifications: UserNotification[];
  timezone: string;
  /** The person's wheel of the year; null until they choose (the server then turns it for the south). */
  hemisphere: Hemisphere | null;
  /** Where "Céu do dia" computes rise and set; kept on this device only, never sent. */
  skyPlace: SkyPlace | null;
  pushEnabled: boolean;
  reminderSwitches: Record<string, boolean>;
  managedPlatformUsers: ManagedPlatformUser[];
  adminPlatformOverview: AdminOverview | null;
  readingProgressByUser: Record<string, ReadingProgress[]>;
  studyBlocksByUser: Record<string, StudyNote[]>;
  runtimeLog: RuntimeLog;
  lastPushToken: string | null;
  calendarFeed: CalendarFeedState;
}

export function createInitialState(deviceTimezone: string): AppState {
  return {
    splash: true,
    restoring: true,
    waitingChanges: null,
    signInBusy: false,
    syncing: false,
    ...signedOutValues(deviceTimezone),
    activeCalendarModes: [...CALENDAR_MODES],
    adminPlatformOverview: null,
    readingProgressByUser: {},
  };
}

/** Everything bound to the signed-in user, as it is after sign-out. */
export function signedOutValues(deviceTimezone: string) {
  return {
    session: null,
    signInId: 0,
    offline: false,
    deviceCopySavedAt: null,
    outboxCount: 0,
    unsentChanges: [],
    pushPermissionAsked: false,
    activeUser: null,
    isPlatformAdmin: false,
    knownUsers: [],
    sacredDates: [],
    sacredDatesYears: [],
    sacredYears: EMPTY_SACRED_YEARS,
    personalNotes: [],
    covens: [],
    selectedCovenId: null,
    communityFeed: [],
    covenInvites: [],
    userNotifications: [],
    timezone: deviceTimezone,
    hemisphere: null,
    skyPlace: null,
    reminderSwitches: {},
    pushEnabled: true,
    managedPlatformUsers: [],
    studyBlocksByUser: {},
    runtimeLog: EMPTY_RUNTIME_LOG,
    feedback: '',
    lastPushToken: null,
    calendarFeed: NO_CALENDAR_FEED,
    ...NO_MODERATION,
  } satisfies Partial<AppState>;
}

export type StatePatch = Partial<AppState> | ((state: AppState) => Partial<AppState>);

export interface StateContainer {
  getState(): AppState;
  setState(patch: StatePatch): void;
  subscribe(listener: () => void): () => void;
  /** After dispose nothing is applied any more. */
  dispose(): void;
  readonly disposed: boolean;
}

export function createStateContainer(initial: AppState, onChange: () => void): StateContainer {
  let state = initial;
  let disposed = false;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    setState(patch) {
      if (disposed) return;
      const changes = typeof patch === 'function' ? patch(state) : patch;
      state = { ...state, ...changes };
      for (const listener of [...listeners]) listener();
      onChange();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      disposed = true;
      listeners.clear();
    },
    get disposed() {
      return disposed;
    },
  };
}

export function messageOf(error: unknown, fallback: string): string {
  return typeof error === 'string' && error ? error : errorMessageOr(error, fallback);
}
