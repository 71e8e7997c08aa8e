import { secureStore } from '#/platform/secureStore';
import { settings } from '#/platform/settings';
import { createRequest } from './request';
import { createThalwickApi } from './thalwickApi';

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
  type AdminUserUpdate,
  type EventInput,
  type FeedPostInput,
  type MeChange,
  type SignedInApi,
  type StudyNoteInput,
  type ThalwickApi,
  type ThalwickApiOptions,
} from './thalwickApi';

/** The app's one backend client; its address is the configured setting, never a guess. */
export const request = createRequest({ baseUrl: async () => (await settings.loadSettings()).apiBaseUrl });

export const thalwickApi = createThalwickApi(request, {
  refreshTokenInCookie: secureStore.refreshTokenInCookie,
});
