// What the app and the server use of the backend client: the per-domain clients, the records,
// the request and its errors. The wire types are '#/api/wire'.
export { ApiError, isApiError, parseRetryAfter } from './apiError';
export type * from './records';
export {
  createRequest,
  isTransportFailure,
  MISSING_BASE_URL_MESSAGE,
  type FetchLike,
  type RequestFn,
  type RequestOptions,
} from './request';
export {
  createSignedInApi,
  createThalwickApi,
  IDEMPOTENCY_KEY_HEADER,
  type AdminUserUpdate,
  type Change,
  type EventInput,
  type FeedPostInput,
  type OccurrenceScope,
  type MeChange,
  type SignedInApi,
  type StudyNoteInput,
  type ThalwickApi,
  type ThalwickApiOptions,
} from './thalwickApi';
export {
  bootstrapPaths,
  bootstrapWindow,
  bootstrapYears,
  eventsPath,
  INCOMPLETE_EVENTS_MESSAGE,
} from './bootstrap';
export { bootstrapPathList, INCOMPLETE_COPY_MESSAGE } from './bootstrapCopy';
export type { KeptReply } from './replyMemory';
export {
  dedupeUsers,
  durationDaysFromLocalRange,
  inferMinimumDurationDays,
  mapGlobalTimelineToSacredDates,
  normalizeAdminOverview,
} from './mapping';
