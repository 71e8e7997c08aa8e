import type { AccessTokensTable } from './tables/accessTokens';
import type { AuthAttemptsTable } from './tables/authAttempts';
import type { DevicesTable } from './tables/devices';
import type { EventsTable } from './tables/events';
import type { JobRunsTable } from './tables/jobRuns';
import type { NotificationsTable } from './tables/notifications';
import type { PasswordResetsTable } from './tables/passwordResets';
import type { ReadingProgressTable } from './tables/readingProgress';
import type { RefreshTokensTable } from './tables/refreshTokens';
import type { SessionsTable } from './tables/sessions';
import type { StudyNotesTable } from './tables/studyNotes';
import type { UsersTable } from './tables/users';

// The core tables. Other domains type their own tables with db.withTables<...>().
// Instants are ISO 8601 UTC texts and flags are 0/1 on both SQLite and PostgreSQL.
export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  refreshTokens: RefreshTokensTable;
  accessTokens: AccessTokensTable;
  devices: DevicesTable;
  passwordResets: PasswordResetsTable;
  authAttempts: AuthAttemptsTable;
  events: EventsTable;
  studyNotes: StudyNotesTable;
  readingProgress: ReadingProgressTable;
  notifications: NotificationsTable;
  jobRuns: JobRunsTable;
}
