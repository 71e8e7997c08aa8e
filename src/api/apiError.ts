// Every reply outside 2xx becomes one of these, so callers can test the status
// (the 401 refresh, the administration load) and still show the message.
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
