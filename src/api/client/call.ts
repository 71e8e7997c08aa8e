import type { RequestFn, RequestOptions } from '../request';
import { type Change, IDEMPOTENCY_KEY_HEADER } from './change';

/** A request with the session's access token already in it. */
export type SignedInCall = <T>(path: string, options?: Omit<RequestOptions, 'token'>) => Promise<T>;

/** Calls with the token; every write carries the key of its place in the change. */
export function bindToken(request: RequestFn, token: string, change: Change): SignedInCall {
  let writes = 0;
  return (path, options = {}) => {
    const method = options.method ?? 'GET';
    if (method === 'GET') return request(path, { ...options, token });
    const headers = { ...options.headers, [IDEMPOTENCY_KEY_HEADER]: change.keyFor(writes++) };
    return request(path, { ...options, token, headers });
  };
}

/** A write whose reply the app does not read. */
export async function send(call: SignedInCall, path: string, method: string, body?: unknown): Promise<void> {
  await call<void>(path, { method, body });
}

export const id = encodeURIComponent;
