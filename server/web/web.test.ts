import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { POST_MESSAGE_SHIM_SCRIPT } from '#/platform/webView/frameBridge';
import { canStandInline } from '#/platform/webView/inlineScripts';
import { PDF_PAGE_RENDER_SCRIPT } from '#/reader/renderPage/renderScript';
import { REDACTED_LOG_PATHS } from '#server/app';
import { loadConfig } from '#server/config';
import { call, registerUser, waitForResetCode } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { appSettingsOf } from './appSettings';
import { webAppPolicy } from './contentSecurityPolicy';
import { PDFJS_BUILD, PDFJS_FILES } from './pdfJs';

describe('serving the app', () => {
  let server: TestServer;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'thalwick-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Thalwick</title>');
    mkdirSync(path.join(dist, '_expo'));
    writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
    server = await startTestServer({ config: { webDistDir: dist } });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  test.each([
    ['/', 'text/html'],
    ['/calendario/2026', 'text/html'],
    ['/_expo/app.js', 'javascript'],
  ])('GET %s answers %s', async (urlPath, type) => {
    const reply = await fetch(`${server.baseURL}${urlPath}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
  });

  test('unknown API routes answer a JSON 404, not the page', async () => {
    for (const urlPath of ['/api/nada', '/api/me/extra', '/vendor/pdfjs/pdf.js']) {
      const reply = await fetch(`${server.baseURL}${urlPath}`);
      expect(reply.status).toBe(404);
      expect(await reply.json()).toEqual({ error: { message: 'Rota não encontrada.' } });
    }
    const post = await fetch(`${server.baseURL}/calendario`, { method: 'POST' });
    expect(post.status).toBe(404);
  });

  test('a path escaping the web folder is not served', async () => {
    const reply = await fetch(`${server.baseURL}/..%2f..%2fpackage.json`);
    expect(await reply.text()).not.toContain('"dependencies"');
  });

  test.each(['pdf.min.js', 'pdf.worker.min.js'])('PDF.js 3.11.174 %s is served', async (file) => {
    const reply = await fetch(`${server.baseURL}/vendor/pdfjs/${file}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('javascript');
    expect(await reply.text()).toContain('3.11.174');
    // The reader's sandboxed frame has an opaque origin and must still load it.
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });

  test('the web build settings default to paths on the same origin', async () => {
    const reply = await fetch(`${server.baseURL}/app-settings.json`);
    expect(await reply.json()).toEqual({
      apiBaseUrl: '/api',
      platformAdminEmail: '',
      supportUrl: '',
      pdfJsUrl: '/vendor/pdfjs',
    });
  });

  test.each(['/', '/calendario/2026'])('the page at %s carries the web app policy', async (urlPath) => {
    const reply = await fetch(`${server.baseURL}${urlPath}`);
    const policy = reply.headers.get('content-security-policy') ?? '';
    const directive = (name: string) =>
      policy
        .split(';')
        .map((part) => part.trim())
        .find((part) => part.startsWith(`${name} `));
    // Beyond the app's own files, only the reader frame's inline scripts, by their hashes:
    // its two own, and the server's PDF.js, which the page writes into it.
    const frameScripts = [
      POST_MESSAGE_SHIM_SCRIPT,
      PDF_PAGE_RENDER_SCRIPT,
      ...PDFJS_FILES.map((file) => readFileSync(path.join(PDFJS_BUILD, file))),
    ].map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    expect(directive('script-src')).toBe(`script-src 'self' ${frameScripts.join(' ')}`);
    expect(directive('object-src')).toBe("object-src 'none'");
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive('img-src')).toContain('data:');
    // The app's scripts are neither inline nor evaluated.
    expect(policy).not.toContain("'unsafe-eval'");
    expect(directive('script-src')).not.toContain("'unsafe-inline'");
  });

  test('API replies carry security headers', async () => {
    const reply = await fetch(`${server.apiURL}/health`);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('x-powered-by')).toBeNull();
  });
});

test('the web build settings follow the server settings', async () => {
  const server = await startTestServer({
    env: {
      THALWICK_PUBLIC_URL: 'https://thalwick.example.org/',
      THALWICK_ADMIN_EMAIL: ' Admin@Example.org ',
      THALWICK_SUPPORT_URL: 'https://ajuda.example.org/suporte',
      THALWICK_PDFJS_URL: 'https://cdn.example.org/pdfjs',
    },
  });
  try {
    const reply = await fetch(`${server.baseURL}/app-settings.json`);
    expect(await reply.json()).toEqual({
      apiBaseUrl: 'https://thalwick.example.org/api',
      platformAdminEmail: 'admin@example.org',
      supportUrl: 'https://ajuda.example.org/suporte',
      pdfJsUrl: 'https://cdn.example.org/pdfjs',
    });
  } finally {
    await server.close();
  }
});

test.each(PDFJS_FILES)(
  "the server's %s can be written into the render frame as it is, and its hash holds there",
  (file) => {
    const bytes = readFileSync(path.join(PDFJS_BUILD, file));
    const text = bytes.toString('utf8');
    expect(canStandInline(text)).toBe(true);
    // The page reads the file as text and the policy hashes its bytes: both must be one.
    expect(Buffer.from(text, 'utf8').equals(bytes)).toBe(true);
    expect(text.charCodeAt(0)).not.toBe(0xfeff);
  },
);

test('PDF.js and the API on other origins are named in the policy', () => {
  const config = loadConfig({
    THALWICK_PUBLIC_URL: 'https://thalwick.example.org/',
    THALWICK_PDFJS_URL: 'https://cdn.example.org/pdfjs',
  });
  const policy = webAppPolicy(appSettingsOf(config));
  expect(policy).toContain("script-src 'self' https://cdn.example.org;");
  expect(policy).toContain("connect-src 'self' https://thalwick.example.org https://cdn.example.org;");
  expect(policy).toContain("worker-src 'self' blob: https://cdn.example.org;");
  expect(policy).toContain("img-src 'self' data: blob:;");
  expect(webAppPolicy(appSettingsOf(config), ['sha256-abc='])).toContain(
    "script-src 'self' https://cdn.example.org 'sha256-abc=';",
  );
});

test('a 5xx answers a generic message and never the internal one', async () => {
  const server = await startTestServer({
    apiPlugins: [
      async (api) => {
        api.get('/explode', async () => {
          throw new Error('SELECT secret FROM internals failed at /srv/db');
        });
      },
    ],
  });
  try {
    const reply = await call(server, 'GET', '/explode');
    expect(reply.status).toBe(500);
    expect(JSON.stringify(reply.body)).not.toContain('secret');
    expect(reply.body.error.message).toBe('Erro interno do servidor. Tente novamente mais tarde.');
  } finally {
    await server.close();
  }
});

test('the log never holds a password, a token or a reset code', async () => {
  let logged = '';
  const stream = new Writable({
    write(chunk, _encoding, done) {
      logged += chunk.toString();
      done();
    },
  });
  const server = await startTestServer({
    logger: { level: 'trace', stream, redact: { paths: REDACTED_LOG_PATHS, censor: '[redacted]' } },
  });
  try {
    const user = await registerUser(server, { password: 'senha-muito-secreta' });
    const refreshed = await call(server, 'POST', '/auth/refresh', {
      body: { refreshToken: user.refreshToken },
    });
    await call(server, 'GET', '/me', { token: refreshed.body.accessToken });
    await call(server, 'POST', '/auth/password-reset/request', { body: { email: user.email } });
    const code = await waitForResetCode(server, user.email);
    const verified = await call(server, 'POST', '/auth/password-reset/verify', {
      body: { email: user.email, code },
    });
    await call(server, 'POST', '/auth/password-reset/confirm', {
      body: { email: user.email, resetToken: verified.body.resetToken, password: 'outra-senha-secreta' },
    });
    expect(logged).toContain('/api/auth/register');
    for (const secret of [
      'senha-muito-secreta',
      'outra-senha-secreta',
      user.accessToken,
      user.refreshToken,
      refreshed.body.accessToken,
      refreshed.body.refreshToken,
      verified.body.resetToken,
      `"${code}"`,
    ]) {
      expect(logged).not.toContain(secret);
    }
  } finally {
    await server.close();
  }
});

test('an overwhelmed event loop sheds requests with 503 and Retry-After', async () => {
  const server = await startTestServer({ config: { maxEventLoopDelayMs: 50 } });
  try {
    const until = Date.now() + 1500;
    while (Date.now() < until) {
      // keep the loop busy
    }
    let reply = await call(server, 'GET', '/health');
    for (let i = 0; i < 20 && reply.status !== 503; i += 1) {
      const busy = Date.now() + 300;
      while (Date.now() < busy) {
        // keep the loop busy
      }
      reply = await call(server, 'GET', '/health');
    }
    expect(reply.status).toBe(503);
    expect(reply.headers.get('retry-after')).toBe('10');
    expect(reply.body.error.message).toEqual(expect.any(String));
  } finally {
    await server.close();
  }
});
