import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { NOT_MODIFIED_HEADERS, SECURITY_HEADERS } from './securityHeaders';

// Every reply carries the security headers; a 304 only those that still mean something
// without a body, and never a policy meant for a document.

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  user = await registerUser(server);
});
afterAll(() => server.close());

const DOCUMENT_ONLY = [
  'content-security-policy',
  'x-frame-options',
  'cross-origin-opener-policy',
  'referrer-policy',
  'origin-agent-cluster',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];

test('helmet’s headers are all there, worked out once', () => {
  expect(Object.fromEntries(SECURITY_HEADERS)).toMatchObject({
    'strict-transport-security': 'max-age=31536000; includeSubDomains',
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'SAMEORIGIN',
    'cross-origin-resource-policy': 'same-origin',
    'cross-origin-opener-policy': 'same-origin',
    'referrer-policy': 'no-referrer',
  });
  expect(SECURITY_HEADERS.map(([name]) => name)).not.toContain('x-powered-by');
  expect(NOT_MODIFIED_HEADERS.map(([name]) => name).sort()).toEqual([
    'cross-origin-resource-policy',
    'strict-transport-security',
    'x-content-type-options',
  ]);
});

test.each([
  ['a list', 'GET', '/me', true, 200],
  ['a refused caller', 'GET', '/me', false, 401],
  ['an unknown route', 'GET', '/nada', true, 404],
  ['a bad body', 'POST', '/auth/login', false, 400],
])(
  '%s (%s %s) carries every security header and the API policy',
  async (_what, method, path, signedIn, status) => {
    const reply = await call(server, method, path, {
      token: signedIn ? user.accessToken : undefined,
      body: method === 'POST' ? { email: 'x' } : undefined,
    });
    expect(reply.status).toBe(status);
    for (const [name, value] of SECURITY_HEADERS)
      expect([name, reply.headers.get(name)]).toEqual([name, value]);
    expect(reply.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
    expect(reply.headers.get('cache-control')).toBe('no-store');
  },
);

test('a 304 keeps its tag, no-store and the transport headers, and drops those of a document', async () => {
  const first = await call(server, 'GET', '/me', { token: user.accessToken });
  const etag = first.headers.get('etag')!;
  const again = await call(server, 'GET', '/me', {
    token: user.accessToken,
    headers: { 'if-none-match': etag },
  });
  expect(again.status).toBe(304);
  expect(again.headers.get('etag')).toBe(etag);
  expect(again.headers.get('cache-control')).toBe('no-store');
  for (const [name, value] of NOT_MODIFIED_HEADERS)
    expect([name, again.headers.get(name)]).toEqual([name, value]);
  for (const name of DOCUMENT_ONLY) expect([name, again.headers.get(name)]).toEqual([name, null]);
});

test('a header a route sets itself wins over the default', async () => {
  const reply = await fetch(`${server.baseURL}/vendor/pdfjs/pdf.min.js`);
  await reply.arrayBuffer();
  expect(reply.status).toBe(200);
  expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  expect(reply.headers.get('x-frame-options')).toBe('SAMEORIGIN');
});
