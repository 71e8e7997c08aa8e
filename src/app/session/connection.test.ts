import { ApiError, createRequest } from '#/api';

import { isSessionRefused, isWorthRetrying, RECONNECT_DELAYS_MS, reconnectDelay } from './connection';

async function transportFailure(): Promise<unknown> {
  const request = createRequest({
    baseUrl: 'http://127.0.0.1:9',
    fetch: () => Promise.reject(new TypeError('Failed to fetch')),
  });
  return request('/auth/refresh').catch((error: unknown) => error);
}

describe('what a failed refresh means', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['400', new ApiError(400, 'Requisição inválida.'), true, false],
    ['401', new ApiError(401, 'Sessão expirada.'), true, false],
    ['408', new ApiError(408, 'Tempo esgotado.'), false, true],
    ['429', new ApiError(429, 'Muitas tentativas.', 30_000), false, true],
    ['500', new ApiError(500, 'Erro interno.'), false, true],
    ['503', new ApiError(503, 'Indisponível.'), false, true],
    ['403', new ApiError(403, 'Proibido.'), false, false],
    ['a broken reply body', new SyntaxError('Unexpected token'), false, false],
  ])('%s: signs out %p, is tried again %p', (_label, error, refused, retried) => {
    expect(isSessionRefused(error)).toBe(refused);
    expect(isWorthRetrying(error)).toBe(retried);
  });

  it('no network: kept and tried again', async () => {
    const error = await transportFailure();
    expect(isSessionRefused(error)).toBe(false);
    expect(isWorthRetrying(error)).toBe(true);
  });
});

describe('reconnectDelay', () => {
  it('grows and then stays at the longest wait', () => {
    const waits = [0, 1, 2, 3, 4, 5, 6, 20].map((attempt) => reconnectDelay(attempt, null));
    expect(waits).toEqual([1000, 2000, 5000, 10_000, 30_000, 60_000, 60_000, 60_000]);
    expect(RECONNECT_DELAYS_MS[0]).toBe(1000);
  });

  it.each([
    ['a Retry-After longer than the wait', 45_000, 45_000],
    ['a Retry-After shorter than the wait', 200, 1000],
    ['an absurd Retry-After', 86_400_000, 15 * 60_000],
  ])('honours %s', (_label, retryAfterMs, expected) => {
    expect(reconnectDelay(0, new ApiError(429, 'Muitas tentativas.', retryAfterMs))).toBe(expected);
  });
});
