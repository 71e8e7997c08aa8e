import type { RequestFn, RequestOptions } from '../request';

/** A request with the session's access token already in it. */
export type SignedInCall = <T>(path: string, options?: Omit<RequestOptions, 'token'>) => Promise<T>;

export function bindToken(request: RequestFn, token: string): SignedInCall {
  return (path, options = {}) => request(path, { ...options, token });
}

/** A write whose reply the app does not read. */
export async function send(call: SignedInCall, path: string, method: string, body?: unknown): Promise<void> {
  await call<void>(path, { method, body });
}

export const id = encodeURIComponent;
