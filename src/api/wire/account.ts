import type { WirePushPlatform } from './auth';
import type { WireFeedTradition } from './calendarFeed';
import type { WireEventScope, WireRepeat } from './events';
import type { WireFeedItemKind, WireModerationActionKind, WireReportReason } from './moderation';
import type { WireHemisphere } from './users';

// The person's own data: where they are signed in, the copy of everything the server holds
// about them (GET /me/export), and the deletion of their account (DELETE /me).

/** One sign-in of the person (GET /me/sessions). */
export interface WireSession {
  id: string;
  /** The device as the app named it at sign-in ("Android", "Navegador no Linux"), or as its User-Agent reads. */
  label: string;
  /** The sign-in. */
  createdAt: string;
  /** The last renewal of its access (every few minutes while it is in use). */
  lastUsedAt: string;
  /** The session this request was made in. */
  current: boolean;
}

/** POST /me/sessions/end-others: every session but the caller's ends. */
export interface WireEndOtherSessionsBody {
  /** The calendar subscription's address stops working too (another device may have read it). */
  turnOffCalendarFeed: boolean;
}

/** DELETE /me: the account and everything of it, once the password in use now is given. */
export interface WireDeleteAccountBody {
  password: string;
}

// The export. Its shape is stable: members may be added in a later version, never renamed
// or removed without raising `version`. Instants are ISO 8601 UTC texts.

export const WIRE_EXPORT_FORMAT = 'thalwick-export';
export const WIRE_EXPORT_VERSION = 1;

export interface WireExportProfile {
  id: string;
  email: string;
  /** The address the account proved it holds; null: none proven. */
  verifiedEmail: string | null;
  name: string;
  title: string | null;
  avatar: string | null;
  timezone: string;
  hemisphere: WireHemisphere | null;
  pushEnabled: boolean;
  createdAt: string;
  updatedAt: string;
  /** null: not suspended. */
  suspension: { since: string; until: string | null; reason: WireReportReason | null } | null;
}

export interface WireExportEvent {
  id: string;
  scope: WireEventScope;
  /** The coven it is shared in; null for a personal event. */
  covenId: string | null;
  title: string;
  description: string;
  startUtc: string;
  endUtc: string;
  timezone: string;
  hasExactTime: boolean;
  precision: string;
  source: string;
  /** Edits since creation. */
  sequence: number;
  createdAt: string;
  updatedAt: string;
  /** How the event repeats; null: it does not. */
  series: WireExportSeries | null;
  /** The occurrences of a repeating event changed on their own, in order of the start they replace. */
  exceptions: WireExportException[];
}

/** How a repeating event repeats. */
export interface WireExportSeries {
  /** The rule as stored: an RFC 5545 RRULE value, or a lunar rule in the same form ("MOON=FULL;TIME=PHASE"). */
  recurrence: string;
  /** The rule as the app names it; null for a rule this version cannot read. */
  repeat: WireRepeat | null;
  /** The starts taken out of the series, UTC instants. */
  exdates: string[];
  /** When its last occurrence ends; null when it never ends. */
  rangeEndUtc: string | null;
}

/** An occurrence of a repeating event changed on its own. */
export interface WireExportException {
  id: string;
  /** The start of the occurrence it replaces. */
  recurrenceId: string;
  title: string;
  description: string;
  startUtc: string;
  endUtc: string;
  timezone: string;
  hasExactTime: boolean;
  precision: string;
  source: string;
  sequence: number;
  createdAt: string;
  updatedAt: string;
}

export interface WireExportStudyNote {
  id: string;
  title: string;
  category: string;
  content: string;
  pinned: boolean;
  orderIndex: number;
  tone: number;
  createdAt: string;
  updatedAt: string;
}

export interface WireExportReading {
  /** The device's own id of the book; the books themselves never reach the server. */
  bookId: string;
  lastPage: number;
  markedPages: number[];
  createdAt: string;
  updatedAt: string;
}

export interface WireExportCoven {
  id: string;
  name: string;
  /** "owner", "admin" or "member". */
  role: string;
  joinedAt: string;
}

export interface WireExportCovenInvite {
  id: string;
  covenId: string;
  covenName: string;
  /** "received": to the person's e-mail; "sent": by the person. */
  direction: 'received' | 'sent';
  email: string;
  createdAt: string;
}

export interface WireExportPost {
  id: string;
  /** null: the community. */
  covenId: string | null;
  type: string;
  content: string;
  mediaTag: string | null;
  createdAt: string;
  /** Set when the moderation removed it. */
  removedAt: string | null;
  removalReason: WireReportReason | null;
}

export interface WireExportComment {
  id: string;
  postId: string;
  content: string;
  createdAt: string;
  removedAt: string | null;
  removalReason: WireReportReason | null;
}

/** A heart ("amei") or a save of a post. */
export interface WireExportPostMark {
  postId: string;
  createdAt: string;
}

/** A post or comment the person hid for themselves. */
export interface WireExportHiddenItem {
  itemKind: WireFeedItemKind;
  itemId: string;
  postId: string;
  createdAt: string;
}

export interface WireExportNotification {
  id: string;
  type: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  readAt: string | null;
  archivedAt: string | null;
  createdAt: string;
}

/** A device registered for push; its push token is not part of the copy. */
export interface WireExportDevice {
  id: string;
  platform: WirePushPlatform | string;
  active: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface WireExportReport {
  id: string;
  itemKind: WireFeedItemKind;
  itemId: string;
  postId: string;
  commentId: string | null;
  covenId: string | null;
  reason: WireReportReason;
  text: string | null;
  createdAt: string;
  resolvedAt: string | null;
  /** "removed" or "kept"; null while open. */
  resolution: string | null;
}

export interface WireExportBlock {
  userId: string;
  name: string;
  createdAt: string;
}

/** The calendar subscription's state; its address is a secret and is not part of the copy. */
export interface WireExportCalendarFeed {
  active: boolean;
  traditions: WireFeedTradition[];
  createdAt: string | null;
  updatedAt: string | null;
}

export interface WireExportSession {
  id: string;
  label: string;
  createdAt: string;
  lastUsedAt: string;
  expiresAt: string;
  /** Set when it was ended. */
  revokedAt: string | null;
  current: boolean;
}

/** A moderation action taken on the person or their posts and comments. */
export interface WireExportModerationRecord {
  action: WireModerationActionKind;
  covenId: string | null;
  covenName: string | null;
  itemKind: WireFeedItemKind | null;
  itemId: string | null;
  itemExcerpt: string | null;
  reason: WireReportReason | null;
  suspendedUntil: string | null;
  createdAt: string;
}

/** GET /me/export, one JSON file, its members in this order. */
export interface WireExport {
  format: typeof WIRE_EXPORT_FORMAT;
  version: typeof WIRE_EXPORT_VERSION;
  exportedAt: string;
  profile: WireExportProfile;
  events: WireExportEvent[];
  studyNotes: WireExportStudyNote[];
  reading: WireExportReading[];
  covens: WireExportCoven[];
  covenInvites: WireExportCovenInvite[];
  posts: WireExportPost[];
  comments: WireExportComment[];
  hearts: WireExportPostMark[];
  saves: WireExportPostMark[];
  hiddenItems: WireExportHiddenItem[];
  notifications: WireExportNotification[];
  devices: WireExportDevice[];
  reports: WireExportReport[];
  blocks: WireExportBlock[];
  moderation: WireExportModerationRecord[];
  calendarFeed: WireExportCalendarFeed;
  sessions: WireExportSession[];
}

/** The export's list members, in the order the file holds them. */
export type WireExportListName = {
  [K in keyof WireExport]: WireExport[K] extends unknown[] ? K : never;
}[keyof WireExport];
