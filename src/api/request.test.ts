import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError } from './apiError';
import { MISSING_BASE_URL_MESSAGE, createRequest } from './request';
import { nodeFetch } from './testing/nodeFetch';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Reply = { status: number; body?: string; type?: string };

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
      const headers: Record<string, string> = {};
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

  it('passes a transport failure on unchanged', async () => {
    const cause = new TypeError('Network request failed');
    const request = createRequest({ baseUrl: origin, fetch: () => Promise.reject(cause) });
    await expect(request('/me')).rejects.toBe(cause);
  });
});
