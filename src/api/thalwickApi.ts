import { fetchCalendarYear, loadBootstrap } from './bootstrap';
import { bootstrapFromReplies } from './bootstrapCopy';
import { createAccountClient } from './client/account';
import { createAdminClient } from './client/admin';
import { createAuthClient } from './client/auth';
import { createBlocksClient } from './client/blocks';
import { createCalendarFeedClient } from './client/calendarFeed';
import { bindToken } from './client/call';
import { type Change, createChange } from './client/change';
import { createCovensClient } from './client/covens';
import { createEventsClient } from './client/events';
import { createFeedClient } from './client/feed';
import { createMeClient } from './client/me';
import { createModerationClient } from './client/moderation';
import { createNotificationsClient } from './client/notifications';
import { createReadingClient } from './client/reading';
import { createReportsClient } from './client/reports';
import { createStudiesClient } from './client/studies';
import type { BootstrapResult } from './records';
import type { KeptReply } from './replyMemory';
import type { RequestFn } from './request';

export type { AdminUserUpdate } from './client/admin';
export { IDEMPOTENCY_KEY_HEADER, type Change } from './client/change';
export type { EventInput, OccurrenceScope } from './client/events';
export type { FeedPostInput } from './client/feed';
export type { MeChange } from './client/me';
export type { StudyNoteInput } from './client/studies';

export interface ThalwickApiOptions {
  /** A new random id for each write's Idempotency-Key. */
  newKey: () => string;
  now?: () => Date;
  /**
   * The refresh token lives in an HttpOnly cookie the server sets, not in replies (the
   * browser build): the sign-in family of calls asks for it, and a refresh token of ''
   * stands for the cookie's.
   */
  refreshTokenInCookie?: boolean;
}

/**
 * The domain clients of one change, with the session's access token and the change's keys
 * bound in: callers name neither.
 */
export function createSignedInApi(
  request: RequestFn,
  token: string,
  change: Change,
  now: () => Date = () => new Date(),
) {
  const call = bindToken(request, token, change);
  return {
    me: createMeClient(call),
    account: createAccountClient(call),
    events: createEventsClient(call),
    covens: createCovensClient(call),
    feed: createFeedClient(call),
    notifications: createNotificationsClient(call),
    reading: createReadingClient(call),
    studies: createStudiesClient(call),
    admin: createAdminClient(call),
    calendarFeed: createCalendarFeedClient(call),
    reports: createReportsClient(call),
    blocks: createBlocksClient(call),
    moderation: createModerationClient(call),
    /** The start-up lists, every one of them (the full load), for the years around `at`. */
    loadBootstrap: (zone: string, at: Date = now()): Promise<BootstrapResult> =>
      loadBootstrap(call, zone, at),
    /** A further year's sacred dates and the person's own events in it. */
    loadCalendarYear: (year: number, zone: string, ownerName: string) =>
      fetchCalendarYear(call, year, zone, ownerName),
  };
}

export type SignedInApi = ReturnType<typeof createSignedInApi>;

/** The app's backend: the sign-in family, and the domain clients of a signed-in session. */
export function createThalwickApi(request: RequestFn, options: ThalwickApiOptions) {
  const refreshTokenInCookie = options.refreshTokenInCookie ?? false;
  const newChange = (): Change => createChange(options.newKey);
  return {
    refreshTokenInCookie,
    auth: createAuthClient(request, refreshTokenInCookie),
    /** A change to send: hand the same one in again to send it again. */
    newChange,
    signedIn: (token: string, change: Change = newChange()): SignedInApi =>
      createSignedInApi(request, token, change, options.now),
    /** Forgets the replies kept for revalidation: nothing of one person stays for the next. */
    forgetReplies() {
      request.forgetReplies?.();
    },
    /** The last replies of these paths, as they came (the device copy is written from them). */
    keptReplies: (paths: readonly string[]): Record<string, KeptReply> => request.keptReplies?.(paths) ?? {},
    /** Replies of the device copy, asked about again ("changed?") by the next load. */
    keepReplies(replies: Readonly<Record<string, KeptReply>>) {
      request.keepReplies?.(replies);
    },
    bootstrapFromReplies,
  };
}

export type ThalwickApi = ReturnType<typeof createThalwickApi>;
