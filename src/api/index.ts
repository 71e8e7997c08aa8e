import { settings } from '#/platform/settings';
import { createRequest } from './request';
import { ThalwickApi } from './thalwickApi';

export { ApiError, isApiError } from './apiError';
export type * from './records';
export {
  createRequest,
  MISSING_BASE_URL_MESSAGE,
  type FetchLike,
  type RequestFn,
  type RequestOptions,
} from './request';
export { ThalwickApi } from './thalwickApi';

/** The app's one backend client; its address is the configured setting, never a guess. */
export const request = createRequest({ baseUrl: async () => (await settings.loadSettings()).apiBaseUrl });

export const thalwickApi = new ThalwickApi(request);
