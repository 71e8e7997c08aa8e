/*
 * Covers the two ways a client can hold its refresh token: in the reply body, or in a cookie when
 * the request carries the marker header. Two servers are shared by the suite, one with known
 * session lifetimes and one with an https public address for the Secure attribute. Most tests sign
 * in through browserSignIn, read the cookie out of the reply with refreshCookieOf and send it back
 * with withCookie, since nothing here stores cookies between calls.
 */
import { call, registerUser, type Reply } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

let server: TestServer;
let secureServer: TestServer;
beforeAll(async () => {
  // The 30 idle days are what the Max-Age check below is worked out from.
  server = await startTestServer({ config: { refreshIdleDays: 30, refreshMaxDays: 90 } });
  secureServer = await startTestServer({ config: { publicUrl: 'https://thalwick.example.org' } });
});
afterAll(async () => {
  await server.close();
  await secureServer.close();
});

/**
 * The header that asks for cookie mode. Without it the same routes answer with the token in the
 * body.
 */
const BROWSER = { 'x-thalwick-session': 'cookie' };
const SESSION_EXPIRED = 'Sessão expirada. Faça login novamente.';

type Cookie = { value: string; attributes: Record<string, string | true> };

/** The refresh cookie a reply sets, with its attributes by lower-cased name. */
function refreshCookieOf(reply: Reply): Cookie | null {
  // getSetCookie keeps each Set-Cookie header as its own string. Joined into one they could not be
  // split reliably, because an Expires date contains a comma.
  const line = reply.headers.getSetCookie().find((text) => text.startsWith('thalwick_refresh='));
  if (!line) return null;
  const [pair, ...rest] = line.split(';').map((part) => part.trim());
  const attributes: Record<string, string | true> = {};
  for (const part of rest) {
    // 'Path=/api/auth' becomes path: '/api/auth'. A bare flag such as 'HttpOnly' has nothing after
    // the name and becomes true. Joining on '=' restores a value that contains that sign itself.
    const [name, ...value] = part.split('=');
    attributes[name.toLowerCase()] = value.length ? value.join('=') : true;
  }
  // Cuts at the first '=' only and undoes the percent-encoding, so a cleared cookie gives the
  // empty string, which is different from the null for no cookie at all.
  return { value: decodeURIComponent(pair.slice(pair.indexOf('=') + 1)), attributes };
}

/**
 * Passing other headers replaces the marker instead of adding to it, which is how a test sends the
 * cookie without it.
 */
const withCookie = (value: string, headers: Record<string, string> = BROWSER) => ({
  ...headers,
  cookie: `thalwick_refresh=${encodeURIComponent(value)}`,
});

/**
 * Registration goes without the marker and login with it, so the account has two sessions. The
 * returned cookie belongs to the second one, not to user.refreshToken.
 */
async function browserSignIn(target = server) {
  const user = await registerUser(target);
  const reply = await call(target, 'POST', '/auth/login', {
    body: { email: user.email, password: user.password },
    headers: BROWSER,
  });
  expect(reply.status).toBe(200);
  return { user, reply, cookie: refreshCookieOf(reply) as Cookie };
}

describe('the browser build keeps its refresh token in a cookie', () => {
  test('sign-in sets an HttpOnly, SameSite=Strict cookie for the auth routes only, and the body holds no refresh token', async () => {
    const { reply, cookie } = await browserSignIn();
    // The field stays in the body as an empty string instead of being left out.
    expect(reply.body.refreshToken).toBe('');
    expect(reply.body.accessToken).not.toBe('');
    expect(cookie.value).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(cookie.attributes).toMatchObject({ httponly: true, samesite: 'Strict', path: '/api/auth' });
    expect(cookie.attributes).not.toHaveProperty('secure');
    // As long as the refresh token itself: 30 idle days.
    expect(Number(cookie.attributes['max-age'])).toBeGreaterThan(30 * 86_400 - 60);
    // 30 days are 2,592,000 seconds. The lower bound leaves a minute for time passing between
    // issuing the token and working out the cookie's age.
    expect(Number(cookie.attributes['max-age'])).toBeLessThanOrEqual(30 * 86_400);
  });

  test('registration sets it too, Secure when the public address is https', async () => {
    const reply = await call(secureServer, 'POST', '/auth/register', {
      body: {
        name: 'Nova',
        email: `nova.${Date.now()}@example.com`,
        password: 'senha-forte-123',
        timezone: 'America/Manaus',
      },
      headers: BROWSER,
    });
    expect(reply.status).toBe(201);
    expect(reply.body.refreshToken).toBe('');
    expect(refreshCookieOf(reply)?.attributes).toMatchObject({ secure: true, httponly: true });
  });

  test('a refresh with the cookie and the header rotates the cookie and answers a working access token', async () => {
    const { cookie } = await browserSignIn();
    const reply = await call(server, 'POST', '/auth/refresh', {
      body: {},
      headers: withCookie(cookie.value),
    });
    expect(reply.status).toBe(200);
    expect(reply.body.refreshToken).toBe('');
    const rotated = refreshCookieOf(reply) as Cookie;
    expect(rotated.value).not.toBe(cookie.value);
    expect((await call(server, 'GET', '/me', { token: reply.body.accessToken })).status).toBe(200);
    // Using the rotated cookie proves that it holds a live token, not merely a different value.
    const next = await call(server, 'POST', '/auth/refresh', {
      body: {},
      headers: withCookie(rotated.value),
    });
    expect(next.status).toBe(200);
  });

  // A browser attaches cookies to a request by itself, while a custom header has to be set by the
  // calling script. The cookie therefore counts only together with the exact marker value.
  test.each([
    ['no marker header', {}],
    ['another marker value', { 'x-thalwick-session': 'body' }],
  ])(
    'the cookie alone is not enough: a refresh with %s is refused and rotates nothing',
    async (_label, headers) => {
      const { cookie } = await browserSignIn();
      const refused = await call(server, 'POST', '/auth/refresh', {
        body: {},
        headers: withCookie(cookie.value, headers),
      });
      expect(refused.status).toBe(400);
      // No cookie is set or cleared here, so the browser would keep the one it has.
      expect(refreshCookieOf(refused)).toBeNull();
      // The token was not used: the app's own refresh still works with it.
      const own = await call(server, 'POST', '/auth/refresh', {
        body: {},
        headers: withCookie(cookie.value),
      });
      expect(own.status).toBe(200);
    },
  );

  test('a refused refresh clears the cookie', async () => {
    const reply = await call(server, 'POST', '/auth/refresh', {
      body: {},
      headers: withCookie('nao-existe-este-token'),
    });
    expect(reply.status).toBe(401);
    expect(reply.body.error.message).toBe(SESSION_EXPIRED);
    // Clearing takes an empty value and an expiry in the past. The path must be the one used at
    // sign-in, because a browser treats the same name under another path as a separate cookie.
    const cleared = refreshCookieOf(reply) as Cookie;
    expect(cleared.value).toBe('');
    expect(cleared.attributes.path).toBe('/api/auth');
    expect(new Date(String(cleared.attributes.expires)).getTime()).toBeLessThan(Date.now());
  });

  test('a refresh with the header and no cookie is refused as signed out', async () => {
    const reply = await call(server, 'POST', '/auth/refresh', { body: {}, headers: BROWSER });
    // 401 and not 400: the marker says that this client keeps its token in a cookie, so a missing
    // cookie means no session, not a malformed request.
    expect(reply.status).toBe(401);
  });

  test('sign-out with the cookie ends the session and clears the cookie', async () => {
    const { reply: signedIn, cookie } = await browserSignIn();
    const out = await call(server, 'POST', '/auth/logout', {
      token: signedIn.body.accessToken,
      body: {},
      headers: withCookie(cookie.value),
    });
    expect(out.status).toBe(204);
    expect(refreshCookieOf(out)?.value).toBe('');
    // Sends the old value again as if the browser had kept it. The session must have ended on the
    // server, not just in the cookie.
    const after = await call(server, 'POST', '/auth/refresh', {
      body: {},
      headers: withCookie(cookie.value),
    });
    expect(after.status).toBe(401);
  });

  test('sign-out by the cookie alone, after the access token has expired, still ends the session', async () => {
    const { cookie } = await browserSignIn();
    // No access token is sent at all, so the cookie and the marker are the only things that
    // identify the session to end.
    const out = await call(server, 'POST', '/auth/logout', { body: {}, headers: withCookie(cookie.value) });
    expect(out.status).toBe(204);
    const after = await call(server, 'POST', '/auth/refresh', {
      body: {},
      headers: withCookie(cookie.value),
    });
    expect(after.status).toBe(401);
  });

  test('without the marker nothing changes: the token comes in the body and no cookie is set', async () => {
    const user = await registerUser(server);
    expect(user.refreshToken).not.toBe('');
    const reply = await call(server, 'POST', '/auth/refresh', { body: { refreshToken: user.refreshToken } });
    expect(reply.status).toBe(200);
    expect(reply.body.refreshToken).not.toBe('');
    // No Set-Cookie header of any name is allowed, which is stricter than looking for the refresh
    // cookie alone.
    expect(reply.headers.getSetCookie()).toEqual([]);
    // The counterpart of the 401 above: without the marker the token is expected in the body, so
    // leaving it out is a bad request.
    const missing = await call(server, 'POST', '/auth/refresh', { body: {} });
    expect(missing.status).toBe(400);
  });
});
