import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError, parseRetryAfter } from './apiError';
import { createRequest, isTransportFailure, MISSING_BASE_URL_MESSAGE } from './request';
import { nodeFetch } from './testing/nodeFetch';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Reply = { status: number; body?: string; type?: string; headers?: Record<string, string> };

let server: http.Server;
let origin = '';
let seen: Seen[] = [];
let nextReply: Reply = { status: 200, body: '{}' };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const headers: Record<string, string> = { ...nextReply.headers };
      if (nextReply.type) headers['Content-Type'] = nextReply.type;
      res.writeHead(nextReply.status, headers);
      res.end(nextReply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  nextReply = { status: 200, body: '{}', type: 'application/json' };
});

function reply(status: number, body?: string, type = 'application/json') {
  nextReply = { status, body, type };
}

describe('request', () => {
  describe('revalidation', () => {
    it('sends the last tag of the path and takes the held reply back on 304', async () => {
      const request = createRequest({ baseUrl: origin, fetch: nodeFetch });
      nextReply = { status: 200, body: '{"n":1}', type: 'application/json', headers: { ETag: 'W/"a"' } };
      await expect(request('/me', { token: 't', revalidate: true })).resolves.toEqual({ n: 1 });
      nextReply = { status: 304 };
      await expect(request('/me', { token: 't', revalidate: true })).resolves.toEqual({ n: 1 });
      nextReply = { status: 200, body: '{"n":2}', type: 'application/json', headers: { ETag: 'W/"b"' } };
      await expect(request('/me', { token: 't', revalidate: true })).resolves.toEqual({ n: 2 });
      await request('/me', { token: 't', revalidate: true });
      expect(seen.map((s) => s.headers['if-none-match'])).toEqual([undefined, 'W/"a"', 'W/"a"', 'W/"b"']);
    });

    it('keeps a tag per path, only for revalidating GETs, and forgets them all at once', async () => {
      const request = createRequest({ baseUrl: origin, fetch: nodeFetch });
      nextReply = { status: 200, body: '{}', type: 'application/json', headers: { ETag: 'W/"me"' } };
      await request('/me', { revalidate: true });
      await request('/studies/notes');
      await request('/me');
      await request('/me', { method: 'PATCH', body: {}, revalidate: true });
      await request('/studies/notes', { revalidate: true });
      request.forgetReplies?.();
      await request('/me', { revalidate: true });
      expect(seen.map((s) => s.headers['if-none-match'])).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    });
  });

  it('gives nothing for a 204 and treats it as success', async () => {
    reply(204);
    const request = createRequest({ baseUrl: origin, fetch: nodeFetch });
    await expect(request('/events/1', { method: 'DELETE', token: 'abc' })).resolves.toBeUndefined();
    expect(seen[0].method).toBe('DELETE');
    expect(seen[0].headers.authorization).toBe('Bearer abc');
  });

  it('parses a JSON reply', async () => {
    reply(200, '{"ok":true,"n":[1,2]}');
    const request = createRequest({ baseUrl: origin, fetch: nodeFetch });
    await expect(request('/me')).resolves.toEqual({ ok: true, n: [1, 2] });
  });

  it('fails with the parser error when a 2xx body is not JSON', async () => {
    reply(200, '<html>', 'text/html');
    const request = createRequest({ baseUrl: origin, fetch: nodeFetch });
    await expect(request('/me')).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each<[string, number, string | undefined, string]>([
    ['error.message', 401, '{"error":{"message":"Token invalido."}}', 'Token invalido.'],
    ['plain message', 400, '{"message":"Campo ausente."}', 'Campo ausente.'],
    [
      'error.message wins over message',
      409,
      '{"error":{"message":"Primeiro"},"message":"Segundo"}',
      'Primeiro',
    ],
    ['null error.message falls to message', 422, '{"error":{"message":null},"message":"Segundo"}', 'Segundo'],
    ['empty body', 401, '', 'Erro 401'],
    ['non-JSON body', 500, 'Internal Server Error', 'Erro 500'],
    ['JSON without a message', 403, '{"detail":"x"}', 'Erro 403'],
    ['JSON that is not an object', 502, '"bad gateway"', 'Erro 502'],
  ])('turns an error reply with %s into ApiError', async (_label, status, body, message) => {
    reply(status, body, body && body.startsWith('{') ? 'application/json' : 'text/plain');
    const request = createRequest({ baseUrl: origin, fetch: nodeFetch });
    const failure = await request('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ name: 'ApiError', status, message });
    expect(failure).toBeInstanceOf(Error);
  });

  it('sends Content-Type and the JSON body only when there is a body', async () => {
    const request = createRequest({ baseUrl: origin, fetch: nodeFetch });
    await request('/me');
    await request('/auth/login', { method: 'POST', body: { email: 'a@b.c', device: undefined } });
    await request('/x', { method: 'POST', body: null });
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[1].headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[1].body)).toEqual({ email: 'a@b.c' });
    expect(seen[1].body).not.toContain('device');
    expect(seen[2].headers['content-type']).toBeUndefined();
    expect(seen[2].body).toBe('');
  });

  it('sends no Authorization header for an empty token', async () => {
    const request = createRequest({ baseUrl: origin, fetch: nodeFetch });
    await request('/me', { token: '' });
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it.each(['', '/', '//', '///'])(
    'joins a base URL ending in "%s" with exactly one slash',
    async (suffix) => {
      const request = createRequest({ baseUrl: `${origin}/api${suffix}`, fetch: nodeFetch });
      await request('/me');
      expect(seen[0].url).toBe('/api/me');
    },
  );

  it('reads the base URL from a getter at each call', async () => {
    let base = `${origin}/one`;
    const request = createRequest({ baseUrl: async () => base, fetch: nodeFetch });
    await request('/me');
    base = `${origin}/two//`;
    await request('/me');
    expect(seen.map((s) => s.url)).toEqual(['/one/me', '/two/me']);
  });

  it.each(['', '   ', '/'])('refuses to guess when the base URL is %j', async (base) => {
    const request = createRequest({ baseUrl: base, fetch: nodeFetch });
    await expect(request('/me')).rejects.toThrow(MISSING_BASE_URL_MESSAGE);
    expect(seen).toHaveLength(0);
  });

  it.each<[string, string | undefined, number | null]>([
    ['delay seconds', '7', 7000],
    ['no header', undefined, null],
    ['a date long past', 'Wed, 21 Oct 2015 07:28:00 GMT', 0],
    ['junk', 'soon', null],
  ])('keeps Retry-After given as %s on the ApiError', async (_label, value, expected) => {
    nextReply = {
      status: 429,
      body: '{"error":{"message":"Muitas tentativas."}}',
      type: 'application/json',
      headers: value === undefined ? {} : { 'Retry-After': value },
    };
    const request = createRequest({ baseUrl: origin, fetch: nodeFetch });
    const failure = await request('/auth/refresh', { method: 'POST', body: {} }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 429, message: 'Muitas tentativas.', retryAfterMs: expected });
  });

  it('reads a Retry-After date relative to now', () => {
    const now = Date.parse('2026-03-01T12:00:00Z');
    expect(parseRetryAfter('Sun, 01 Mar 2026 12:00:30 GMT', now)).toBe(30_000);
  });

  it('adds extra headers but keeps its own Accept and Authorization', async () => {
    const request = createRequest({ baseUrl: origin, fetch: nodeFetch });
    await request('/auth/refresh', {
      method: 'POST',
      body: {},
      token: 'abc',
      headers: { 'X-Thalwick-Session': 'cookie', Accept: 'text/html' },
    });
    expect(seen[0].headers['x-thalwick-session']).toBe('cookie');
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].headers.authorization).toBe('Bearer abc');
  });

  it("turns a transport failure into one Portuguese message, keeping the platform's as its cause", async () => {
    const cause = new TypeError('Failed to fetch');
    const request = createRequest({ baseUrl: origin, fetch: () => Promise.reject(cause) });
    const failure = await request('/me').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Sem conexão com o servidor.');
    expect((failure as Error).cause).toBe(cause);
    expect(isTransportFailure(failure)).toBe(true);
    expect(isTransportFailure(cause)).toBe(false);
  });

  it('tells a transport failure from a reply that failed', async () => {
    const request = createRequest({ baseUrl: 'http://127.0.0.1:9', fetch: nodeFetch });
    const refused = await request('/me').catch((e: unknown) => e);
    expect(isTransportFailure(refused)).toBe(true);
    reply(503, '{}');
    const unavailable = await createRequest({ baseUrl: origin, fetch: nodeFetch })('/me').catch(
      (e: unknown) => e,
    );
    expect(unavailable).toBeInstanceOf(ApiError);
    expect(isTransportFailure(unavailable)).toBe(false);
    expect(isTransportFailure(new TypeError('x'))).toBe(false);
  });
});
