import type { AccessTokensTable } from './tables/accessTokens';
import type { AuthAttemptsTable } from './tables/authAttempts';
import type { CalendarEntriesTable } from './tables/calendarEntries';
import type { CalendarFeedsTable } from './tables/calendarFeeds';
import type { CalendarJobLeasesTable } from './tables/calendarJobLeases';
import type { CalendarYearsTable } from './tables/calendarYears';
import type { CovenInvitesTable } from './tables/covenInvites';
import type { CovenMembersTable } from './tables/covenMembers';
import type { CovensTable } from './tables/covens';
import type { DevicesTable } from './tables/devices';
import type { EventsTable } from './tables/events';
import type { FeedCommentsTable } from './tables/feedComments';
import type { FeedPostsTable } from './tables/feedPosts';
import type { FeedReactionsTable } from './tables/feedReactions';
import type { IdempotencyKeysTable } from './tables/idempotencyKeys';
import type { JobRunsTable } from './tables/jobRuns';
import type { NotificationsTable } from './tables/notifications';
import type { PasswordResetsTable } from './tables/passwordResets';
import type { PushDeliveriesTable } from './tables/pushDeliveries';
import type { PushOutboxTable } from './tables/pushOutbox';
import type { ReadingProgressTable } from './tables/readingProgress';
import type { RefreshTokensTable } from './tables/refreshTokens';
import type { ReplyVersionsTable } from './tables/replyVersions';
import type { SessionsTable } from './tables/sessions';
import type { StudyNotesTable } from './tables/studyNotes';
import type { UsersTable } from './tables/users';

// Every table of the server. Instants are ISO 8601 UTC texts and flags are 0/1 on both
// SQLite and PostgreSQL.
export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  refreshTokens: RefreshTokensTable;
  accessTokens: AccessTokensTable;
  passwordResets: PasswordResetsTable;
  authAttempts: AuthAttemptsTable;
  devices: DevicesTable;
  events: EventsTable;
  studyNotes: StudyNotesTable;
  readingProgress: ReadingProgressTable;
  notifications: NotificationsTable;
  jobRuns: JobRunsTable;
  covens: CovensTable;
  covenMembers: CovenMembersTable;
  covenInvites: CovenInvitesTable;
  feedPosts: FeedPostsTable;
  feedReactions: FeedReactionsTable;
  feedComments: FeedCommentsTable;
  pushOutbox: PushOutboxTable;
  pushDeliveries: PushDeliveriesTable;
  calendarEntries: CalendarEntriesTable;
  calendarYears: CalendarYearsTable;
  calendarJobLeases: CalendarJobLeasesTable;
  replyVersions: ReplyVersionsTable;
  calendarFeeds: CalendarFeedsTable;
  idempotencyKeys: IdempotencyKeysTable;
}
