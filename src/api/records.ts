import type { RepeatRule } from '#/domain/repeat';
import type { CalendarMode, DateKey, Hemisphere, Season } from '#/domain/types';

import type {
  WireAdminOverview,
  WireBlockedPerson,
  WireManagedSuspension,
  WireModerationAction,
  WireReportedItem,
  WireReportReceipt,
  WireSuspendedAccount,
  WireSuspension,
} from './wire';

// The records the whole app works with; every list of them is replaced whole.

export interface User {
  id: string;
  name: string;
  email: string;
  title: string;
  avatar: string;
}

export interface DevicePayload {
  expoPushToken: string;
  platform: 'android';
}

export interface SacredDate {
  id: string;
  title: string;
  date: DateKey;
  tradition: CalendarMode;
  description: string;
  bestFor: string[];
  symbolicThemes?: string[];
  symbolicElements?: string[];
  symbolicKeywords?: string[];
  season: Season;
  allDay: boolean;
  time?: string;
  endTime?: string;
}

export type EventScope = 'personal' | 'coven';

export interface CalendarNote {
  id: string;
  date: DateKey;
  endDate?: DateKey;
  time?: string;
  endTime?: string;
  allDay: boolean;
  title: string;
  note: string;
  scope: EventScope;
  createdById: string;
  createdByName: string;
  createdAt: string;
  updatedAt: string;
  /**
   * Set on an occurrence of a series: the series' id and rule. The occurrence's own id is
   * "{seriesId}:{start, UTC}", the same on every load.
   */
  seriesId?: string;
  repeat?: RepeatRule;
  /** Made or changed on the device and not on the server yet. */
  pending?: boolean;
}

/** What the moderation and blocks mark on a post or comment. */
export interface FeedItemMarks {
  /** Removed by the moderation: only its author gets it, its text replaced. */
  removed?: true;
  /** In a shared coven, by a person the reader blocked: drawn collapsed. */
  authorBlocked?: true;
}

export interface FeedComment extends FeedItemMarks {
  id: string;
  authorId: string;
  content: string;
  createdAt: string;
  /** Written on the device and not on the server yet. */
  pending?: boolean;
}

export interface FeedPost extends FeedItemMarks {
  id: string;
  authorId: string;
  type: string;
  content: string;
  createdAt: string;
  mediaTag?: string;
  ameiBy: string[];
  savedBy: string[];
  comments: FeedComment[];
  /** Written on the device and not on the server yet. */
  pending?: boolean;
}

export interface Coven {
  id: string;
  name: string;
  inviteCode: string;
  ownerId: string;
  adminIds: string[];
  members: User[];
  sharedCalendar: CalendarNote[];
  feed: FeedPost[];
}

export interface CovenInvite {
  id: string;
  covenName: string;
  invitedByName: string;
  [member: string]: unknown;
}

export interface UserNotification {
  id: string;
  type: string;
  title: string;
  body: string;
  createdAt: string;
  data: Record<string, unknown>;
  readAt: string | null;
}

export interface StudyNote {
  id: string;
  title: string;
  category: string;
  content: string;
  updatedAt: string;
  pinned: boolean;
  order: number;
  tone: number;
  /** Made or changed on the device and not on the server yet. */
  pending?: boolean;
}

export interface ReadingProgress {
  bookId: string;
  lastPage: number;
  markedPages: number[];
  updatedAt: string;
}

export interface ManagedPlatformUser extends User {
  timezone: string;
  pushEnabled: boolean;
  createdAt: string;
  updatedAt: string;
  activeSessions: number;
  devices: number;
  activeDevices: number;
  covens: number;
  events: number;
  posts: number;
  books: number;
  studyNotes: number;
  lastDeviceAt: string | null;
  /** The suspension in force; null: none. */
  suspension: ManagedSuspension | null;
}

// The moderation's records have exactly the wire's shape.
export type Suspension = WireSuspension;
export type ManagedSuspension = WireManagedSuspension;
export type BlockedPerson = WireBlockedPerson;
export type ReportReceipt = WireReportReceipt;
export type ReportedItem = WireReportedItem;
export type SuspendedAccount = WireSuspendedAccount;
export type ModerationAction = WireModerationAction;

// The normalised overview has exactly the shape the server promises; only the
// fallbacks differ, and those live in the mapping.
export type AdminOverview = WireAdminOverview;
export type AdminCalendarJob = NonNullable<WireAdminOverview['jobs']['calendar']>;
export type AdminBackup = NonNullable<WireAdminOverview['jobs']['backup']>;

export interface BootstrapResult {
  me: User;
  /** The server's word on administrator rights (absent from the reply: none). */
  isPlatformAdmin: boolean;
  /** The account's suspension as "/me" gives it; null: none. */
  suspension: Suspension | null;
  timezone: string;
  pushEnabled: boolean;
  /** The person's choice of wheel; null until they choose (the server then turns it for the south). */
  hemisphere: Hemisphere | null;
  /** In the wheel the server turned them for, with that hemisphere's seasons. */
  sacredDates: SacredDate[];
  /** The years whose sacred dates `sacredDates` holds. */
  sacredDatesYears: number[];
  personalNotes: CalendarNote[];
  currentCoven: Coven | null;
  covens: Coven[];
  knownUsers: User[];
  communityFeed: FeedPost[];
  readingProgress: ReadingProgress[];
  studyBlocks: StudyNote[];
  covenInvites: CovenInvite[];
  notifications: UserNotification[];
}
