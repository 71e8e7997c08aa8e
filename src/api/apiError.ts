// Every reply outside 2xx becomes one of these, so callers can test the status
// (the 401 refresh, the administration load) and still show the message.
export class ApiError extends Error {
  readonly status: number;
  /** How long the server asked to wait before trying again (Retry-After), when it said. */
  readonly retryAfterMs: number | null;

  constructor(status: number, message: string, retryAfterMs: number | null = null) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.retryAfterMs = retryAfterMs;
  }
}

/** Retry-After as delay seconds or an HTTP date, in milliseconds from now; null when unreadable. */
export function parseRetryAfter(value: string | null | undefined, now: number): number | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
