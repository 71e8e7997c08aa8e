/* eslint-disable max-lines -- one file per server domain (wire/<domain>.ts) is on its way; the
   community-safety block at the end becomes wire/moderation.ts */
// The JSON shapes the server answers and accepts: the app client reads them and the
// server's routes are typed with them, so both sides hold to one contract.
// Instants are ISO 8601 UTC texts; local date-times are "YYYY-MM-DDTHH:MM:SS".

export interface WireErrorReply {
  error: { message: string };
}

export interface WireMessageReply {
  message: string;
}

// --- Users and sessions -----------------------------------------------------

/** A person as other records show them. */
export interface WireUser {
  id: string;
  name: string;
  email: string;
  title: string | null;
  avatar: string | null;
}

/**
 * A post's or comment's author. The e-mail only reaches the author, people who share a
 * coven with the author, and the platform administrator.
 */
export interface WireAuthor extends Omit<WireUser, 'email'> {
  email?: string;
}

/** The hemisphere whose seasons turn a person's Wheel of the Year. */
export const WIRE_HEMISPHERES = ['south', 'north'] as const;
export type WireHemisphere = (typeof WIRE_HEMISPHERES)[number];

/** The signed-in user, as "/me" and the sign-in replies give it. */
export interface WireMe extends WireUser {
  timezone: string;
  /** The person's choice; null until they choose, and the server then turns the wheel for the south. */
  hemisphere: WireHemisphere | null;
  pushEnabled: boolean;
  createdAt: string;
  updatedAt: string;
  /** The server's decision: this account may use the administration panel. */
  isPlatformAdmin: boolean;
  /** null: not suspended. One whose `until` has passed is over. */
  suspension: WireSuspension | null;
}

export type WirePushPlatform = 'android' | 'ios' | 'web';

export interface WireDevice {
  expoPushToken: string;
  platform: WirePushPlatform;
}

/**
 * Sent by the browser build on the sign-in family of calls: the server then keeps the
 * refresh token in an HttpOnly cookie scoped to these routes, and the reply's
 * `refreshToken` is empty, so no page script ever reads it. A page of another site
 * cannot send this header without the server's consent, so the cookie is read only
 * with it.
 */
export const SESSION_COOKIE_HEADER = 'X-Thalwick-Session';
export const SESSION_COOKIE_MODE = 'cookie';

export interface WireTokenPair {
  accessToken: string;
  /** Empty when the server set it as the browser's cookie instead. */
  refreshToken: string;
}

export interface WireAuthReply extends WireTokenPair {
  user: WireMe;
}

/** A new password's length in code points, whoever sets it (registration, reset, profile). */
export const WIRE_PASSWORD_LENGTH = { min: 8, max: 128 } as const;

export interface WireRegisterBody {
  name: string;
  title?: string;
  email: string;
  password: string;
  timezone: string;
  device?: WireDevice;
}

export interface WireLoginBody {
  email: string;
  password: string;
  device?: WireDevice;
}

/** Without a token, the cookie's is used (only with `SESSION_COOKIE_HEADER`). */
export interface WireRefreshBody {
  refreshToken?: string;
}

export interface WireLogoutBody {
  refreshToken?: string;
}

export interface WirePasswordResetRequestBody {
  email: string;
}

export interface WirePasswordResetVerifyBody {
  email: string;
  code: string;
}

export interface WirePasswordResetVerifyReply {
  resetToken: string;
}

export interface WirePasswordResetConfirmBody {
  email: string;
  resetToken: string;
  password: string;
}

/** The profile members, the push switch, the account's zone or the hemisphere; at least one member. */
export interface WirePatchMeBody {
  name?: string;
  title?: string;
  avatar?: WireAvatarId;
  pushEnabled?: boolean;
  /** An IANA zone name; events and reminders are computed in it. */
  timezone?: string;
  /** Left out, the stored choice stays as it is. */
  hemisphere?: WireHemisphere;
}

/** The signed-in user's new password (PATCH /me/password); other sessions end. */
export interface WireChangePasswordBody {
  /** The password in use now: a stolen access token alone must not change it. */
  currentPassword: string;
  password: string;
}

export const WIRE_AVATAR_IDS = [
  'gato',
  'corvo',
  'loba',
  'coruja',
  'bruxa',
  'ar',
  'terra',
  'agua',
  'fogo',
] as const;
export type WireAvatarId = (typeof WIRE_AVATAR_IDS)[number];

// --- Events -----------------------------------------------------------------

export type WireEventScope = 'personal' | 'coven';
export type WireEventPrecision = 'calculated' | 'exact';

export interface WireEventBody {
  title: string;
  description?: string;
  scope: WireEventScope;
  covenId?: string;
  startUTC: string;
  endUTC: string;
  timezone: string;
  hasExactTime?: boolean;
  precision?: WireEventPrecision;
  source?: string;
}

export type WireEventPatchBody = Partial<WireEventBody>;

export interface WireEvent {
  id: string;
  title: string;
  description: string;
  scope: WireEventScope;
  covenId: string | null;
  createdById: string;
  startUTC: string;
  endUTC: string;
  /** Wall-clock date-times in the zone the request named (or the event's own zone). */
  startLocal: string;
  endLocal: string;
  timezone: string;
  hasExactTime: boolean;
  precision: string;
  source: string;
  createdAt: string;
  updatedAt: string;
}

export interface WireEventsQuery {
  fromUTC: string;
  toUTC: string;
  timezone: string;
  includeGlobal?: boolean;
}

/** A sacred date of the calendar engine, in the requested zone. */
export interface WireTimelineEntry {
  id: string;
  calendar: string;
  name: string;
  startLocal: string;
  startUTC: string;
  endLocal: string;
  endUTC: string;
  descriptionSummary?: string;
  symbolic?: { themes: string[]; keywords: string[] };
  symbolicThemes?: string[];
  symbolicElements?: string[];
  symbolicKeywords?: string[];
}

export interface WireEventsReply {
  /** The hemisphere the sacred dates are turned for: the caller's, south until chosen. */
  hemisphere: WireHemisphere;
  globalEvents: WireTimelineEntry[];
  userEvents: WireEvent[];
}

// --- Study notes ------------------------------------------------------------

/** The longest texts a study note may hold; the editor stops typing there. */
export const WIRE_STUDY_NOTE_LIMITS = { title: 200, category: 100, content: 20_000 } as const;

export interface WireStudyNote {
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

export interface WireStudyNoteBody {
  title: string;
  category?: string;
  content?: string;
  pinned?: boolean;
  orderIndex?: number;
  tone?: number;
}

export type WireStudyNotePatchBody = Partial<WireStudyNoteBody>;

export interface WireStudyNotesReorderBody {
  items: { id: string; orderIndex: number }[];
}

// --- Reading progress -------------------------------------------------------

export interface WireReadingProgress {
  bookId: string;
  lastPage: number;
  markedPages: number[];
  updatedAt: string;
}

/** One element of "/reading/books". */
export interface WireReadingBook {
  bookId: string;
  progress: WireReadingProgress[];
}

export interface WireReadingProgressBody {
  bookId: string;
  lastPage: number;
  markedPages: number[];
}

// --- Notifications ----------------------------------------------------------

export interface WireNotification {
  id: string;
  type: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  readAt: string | null;
  createdAt: string;
}

export interface WireNotificationsQuery {
  limit?: number;
}

// --- Calendar subscription (GET/POST/PATCH/DELETE /me/calendar-feed) ---------

/** The traditions a subscription switches; solar and lunar dates are always in it. */
export type WireFeedTradition = 'pagan' | 'celtic' | 'hellenic' | 'norse';

export const WIRE_FEED_TRADITIONS: readonly WireFeedTradition[] = ['pagan', 'celtic', 'hellenic', 'norse'];

export interface WireCalendarFeed {
  active: boolean;
  /** In the order of WIRE_FEED_TRADITIONS; empty when the feed is off. */
  traditions: WireFeedTradition[];
  /** When the current address was made; null when the feed is off. */
  createdAt: string | null;
}

/** The answer that makes an address: the only time the address is told. */
export interface WireCalendarFeedAddress extends WireCalendarFeed {
  /** https:// (or http:// on a local server) address of the .ics file. */
  url: string;
  /** The same address for calendar programs that open webcal:// links. */
  webcalUrl: string;
}

export interface WireCalendarFeedBody {
  traditions: WireFeedTradition[];
}

export interface WireCalendarFeedCreateBody {
  traditions?: WireFeedTradition[];
}

// --- The web build's settings (GET /app-settings.json) ----------------------

export interface WireAppSettings {
  apiBaseUrl: string;
  platformAdminEmail: string;
  supportUrl: string;
  pdfJsUrl: string;
}

// --- Covens and invitations -------------------------------------------------

export type WireCovenRole = 'owner' | 'admin' | 'member';

export interface WireCovenMember {
  userId: string;
  role: WireCovenRole;
  user: WireUser;
}

export interface WireCoven {
  id: string;
  name: string;
  inviteCode: string;
  ownerId: string;
  /** The owner first, then by the time each joined. */
  members: WireCovenMember[];
  /** The coven's shared events, wall-clock times in the caller's zone. */
  events: WireEvent[];
  /** Newest first, bounded. */
  feedPosts: WireFeedPost[];
}

export interface WireCovensReply {
  covens: WireCoven[];
}

export interface WireCreateCovenBody {
  name: string;
  inviteEmail?: string;
}

export interface WireJoinCovenBody {
  code: string;
}

export interface WireCovenInviteBody {
  email: string;
}

export interface WireCovenRoleBody {
  memberId: string;
  role: 'admin' | 'member';
}

/** A pending invitation addressed to the caller. */
export interface WireCovenInvite {
  id: string;
  covenId: string;
  covenName: string;
  invitedByName: string;
  createdAt: string;
}

/** An invitation as its sender sees it right after sending it. */
export interface WireSentCovenInvite {
  id: string;
  covenId: string;
  email: string;
  createdAt: string;
}

// --- Feeds ------------------------------------------------------------------

export const WIRE_COMMUNITY_TOPICS = [
  'Feitiços',
  'Rituais',
  'Ervas',
  'Tarot',
  'Hoodoo',
  'Proteção',
  'Geral',
  'Dicas',
] as const;
export type WireCommunityTopic = (typeof WIRE_COMMUNITY_TOPICS)[number];

export type WireReactionKind = 'amei' | 'saved';

export interface WireFeedReaction {
  kind: WireReactionKind;
  userId: string;
}

export interface WireFeedComment {
  id: string;
  postId: string;
  authorId: string;
  content: string;
  createdAt: string;
  author: WireAuthor;
  /** Removed by the moderation: only its author gets it, with "Removido pela moderação" as its content. */
  removed?: true;
  /** In a coven, by a person the reader blocked: shown collapsed (the blocked person sees no mark). */
  authorBlocked?: true;
}

export interface WireFeedPost {
  id: string;
  /** null for a community post. */
  covenId: string | null;
  authorId: string;
  type: string;
  content: string;
  mediaTag: string | null;
  createdAt: string;
  author: WireAuthor;
  reactions: WireFeedReaction[];
  /** Oldest first. */
  comments: WireFeedComment[];
  /** Removed by the moderation: only its author gets it, with "Removido pela moderação" as its content. */
  removed?: true;
  /** In a coven, by a person the reader blocked: shown collapsed (the blocked person sees no mark). */
  authorBlocked?: true;
}

export interface WireFeedPostBody {
  type?: string;
  content: string;
  mediaTag?: string;
}

export interface WireCommunityFeedQuery {
  topic?: string;
}

export interface WireCommunityFeedReply {
  posts: WireFeedPost[];
}

export interface WireFeedCommentBody {
  content: string;
}

export interface WireAmeiToggleReply {
  liked: boolean;
}

export interface WireSavedToggleReply {
  saved: boolean;
}

// --- Administration ---------------------------------------------------------

export interface WireManagedPlatformUser {
  id: string;
  name: string;
  email: string;
  title: string | null;
  avatar: string | null;
  timezone: string;
  pushEnabled: boolean;
  createdAt: string;
  updatedAt: string;
  activeSessions: number;
  devices: number;
  activeDevices: number;
  lastDeviceAt: string | null;
  covens: number;
  posts: number;
  events: number;
  books: number;
  studyNotes: number;
  /** The suspension in force; null: none. */
  suspension: WireManagedSuspension | null;
}

export interface WireAdminUserPatchBody {
  name?: string;
  email?: string;
  title?: string;
  avatar?: WireAvatarId;
  timezone?: string;
  pushEnabled?: boolean;
  password?: string;
}

export interface WireAdminOverview {
  generatedAt: string;
  metrics: {
    totalUsers: number;
    newUsers30d: number;
    pushEnabledUsers: number;
    usersWithActiveDevices: number;
    activeDevices: number;
    activeSessions: number;
    totalCovens: number;
    totalPosts: number;
    totalComments: number;
    totalEvents: number;
    totalBooks: number;
    totalStudyNotes: number;
    globalCalendarEvents: number;
    pushDeliveries24h: number;
  };
  activity30d: { users: number; posts: number; comments: number; events: number };
  /** Six months, oldest first; `month` is YYYY-MM (UTC). */
  growth: { month: string; users: number }[];
  jobs: {
    calendar: {
      status: string;
      startedAt: string;
      finishedAt: string | null;
      errorMessage: string | null;
    } | null;
    push: { lastDeliveryAt: string } | null;
    /** The latest backup the server took itself; null: none yet (or none scheduled). */
    backup: { finishedAt: string; bytes: number } | null;
  };
}

// --- Community safety and moderation -----------------------------------------
// Reports, blocks, removals, suspensions and the record of moderation actions. Reasons
// travel as codes; the app shows their texts (reportReasonLabel in src/domain/labels.ts).

export const WIRE_REPORT_REASONS = ['harassment', 'spam', 'inappropriate', 'dangerous', 'other'] as const;
export type WireReportReason = (typeof WIRE_REPORT_REASONS)[number];

export const WIRE_FEED_ITEM_KINDS = ['post', 'comment'] as const;
export type WireFeedItemKind = (typeof WIRE_FEED_ITEM_KINDS)[number];

/** POST /feed/reports: a post or comment that is not the reporter's own. */
export interface WireReportBody {
  itemKind: WireFeedItemKind;
  itemId: string;
  reason: WireReportReason;
  /** Up to 500 characters. */
  text?: string;
}

export interface WireReportReceipt {
  id: string;
  itemKind: WireFeedItemKind;
  itemId: string;
  reason: WireReportReason;
  createdAt: string;
}

/** GET /blocks, newest first. */
export interface WireBlockedPerson {
  userId: string;
  name: string;
  avatar: string | null;
  blockedAt: string;
}

export interface WireBlocksReply {
  blocked: WireBlockedPerson[];
}

/** A reported post or comment with its open reports, as a moderator reads it. */
export interface WireReportedItem {
  itemKind: WireFeedItemKind;
  itemId: string;
  /** The post, or the post the comment is on. */
  postId: string;
  /** null: the community. */
  covenId: string | null;
  content: string;
  createdAt: string;
  author: WireAuthor;
  reportCount: number;
  /** Most reported first. */
  reasons: { reason: WireReportReason; count: number }[];
  /** What reporters wrote, newest first. */
  texts: string[];
  firstReportedAt: string;
  lastReportedAt: string;
}

/** GET /moderation/reports (the community) and GET /covens/{covenId}/reports: newest report first. */
export interface WireReportQueue {
  items: WireReportedItem[];
}

export interface WireRemoveItemBody {
  reason: WireReportReason;
  /** Up to 500 characters; the author's notice carries it. */
  note?: string;
}

export interface WireKeepItemBody {
  note?: string;
}

export interface WireRemoveMemberBody {
  reason: WireReportReason;
  note?: string;
}

/** 1 day, 7 days, 30 days, or "até ser liberada". */
export const WIRE_SUSPENSION_DURATIONS = ['1d', '7d', '30d', 'untilLifted'] as const;
export type WireSuspensionDuration = (typeof WIRE_SUSPENSION_DURATIONS)[number];

export interface WireSuspendBody {
  duration: WireSuspensionDuration;
  reason: WireReportReason;
  note?: string;
  /** The reported item that led to it, for the record. */
  itemKind?: WireFeedItemKind;
  itemId?: string;
}

export interface WireSuspension {
  since: string;
  /** null: until it is lifted. */
  until: string | null;
}

export interface WireManagedSuspension extends WireSuspension {
  reason: WireReportReason | null;
}

/** GET /moderation/suspensions: the accounts suspended now, the newest suspension first. */
export interface WireSuspendedAccount {
  user: WireUser;
  suspension: WireManagedSuspension;
}

export const WIRE_MODERATION_ACTIONS = ['remove', 'keep', 'suspend', 'lift', 'removeMember'] as const;
export type WireModerationActionKind = (typeof WIRE_MODERATION_ACTIONS)[number];

/** One entry of the "Moderação" list: who did what, when, why, to what. */
export interface WireModerationAction {
  id: string;
  action: WireModerationActionKind;
  actor: { id: string; name: string };
  /** The person acted on: the item's author, the suspended or removed member. */
  target: { id: string; name: string } | null;
  /** null: the community, or the whole platform (suspensions). */
  coven: { id: string; name: string } | null;
  item: { kind: WireFeedItemKind; id: string; excerpt: string } | null;
  reason: WireReportReason | null;
  note: string | null;
  /** For a suspension: its end; null: until lifted. */
  suspendedUntil: string | null;
  createdAt: string;
}

export interface WireModerationActionsQuery {
  /** 1 to 200; 50 unless told. */
  limit?: number;
  /** Only actions older than this instant (the createdAt of the last one read). */
  before?: string;
}
