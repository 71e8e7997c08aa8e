import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from '#server/test/testServer';

import { copyPdfJs } from '../../scripts/web/pdfJsCopy';
import { precompressFolder } from '../../scripts/web/precompress';
import { IMMUTABLE } from './cacheControl';
import { PDFJS_BUILD } from './pdfJs';

// How the web export reaches a browser: which bytes for which Accept-Encoding, and how long
// the browser may keep them. Plain node:http, so that nothing decodes or adds headers for us.

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }),
        );
        reply.on('error', reject);
      })
      .on('error', reject);
  });
}

function decoded({ headers, body }: Raw): Buffer {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  return body;
}

const HASH = 'c21cdd534ba47b99a4b8cf283df8f79e';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const PAGE = `<!doctype html><html><head><title>Thalwick</title></head><body>${'<div id="root"></div>'.repeat(80)}</body></html>`;

describe('the web export over HTTP', () => {
  let server: TestServer;
  let dist: string;
  const original = new Map<string, Buffer>();
  const write = (urlPath: string, content: string | Buffer) => {
    const file = path.join(dist, urlPath);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
    original.set(urlPath, Buffer.from(content));
  };

  // Brotli at its highest quality over the PDF.js worker takes seconds, more on a busy machine.
  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'thalwick-delivery-'));
    write('/index.html', PAGE);
    write(BUNDLE, `var thalwick = ${JSON.stringify('calendário '.repeat(2000))};`);
    write(`/assets/assets/logo-light.${HASH}.png`, randomBytes(2048));
    write(`/assets/assets/logo-light.${HASH}@2x.png`, randomBytes(2048));
    write(`/assets/dist-web-fonts/Inter_400Regular.${HASH}.woff2`, randomBytes(2048));
    write('/favicon.ico', Buffer.alloc(4096, 7));
    write('/metadata.json', '{"version":0,"bundler":"metro","fileMetadata":{}}');
    write('/sw.js', `self.__WB_MANIFEST=${JSON.stringify([{ url: BUNDLE, revision: null }])};`);
    write('/manifest.webmanifest', JSON.stringify({ name: 'Thalwick', lang: 'pt-BR' }));
    copyPdfJs(dist);
    for (const file of ['pdf.min.js', 'pdf.worker.min.js'])
      original.set(`/vendor/pdfjs/${file}`, readFileSync(path.join(PDFJS_BUILD, file)));
    // The build's own step, so the test serves what a build would.
    await precompressFolder(dist);
    server = await startTestServer({ config: { webDistDir: dist } });
  }, 60_000);
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const page = (urlPath: string) => (urlPath === '/' || !urlPath.includes('.') ? '/index.html' : urlPath);

  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (acceptEncoding, expected) => {
    for (const urlPath of [
      '/',
      '/calendario/2026',
      BUNDLE,
      '/favicon.ico',
      '/vendor/pdfjs/pdf.worker.min.js',
    ]) {
      const reply = await get(
        `${server.baseURL}${urlPath}`,
        acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
      );
      expect([urlPath, reply.status, reply.headers['content-encoding']]).toEqual([urlPath, 200, expected]);
      expect(decoded(reply).equals(original.get(page(urlPath))!)).toBe(true);
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      // A shared cache must not hand brotli to a browser that asked for gzip.
      expect(reply.headers.vary).toContain('accept-encoding');
    }
  });

  test('the compressed copies are what make the savings', async () => {
    const br = await get(`${server.baseURL}${BUNDLE}`, { 'accept-encoding': 'br' });
    const gzip = await get(`${server.baseURL}${BUNDLE}`, { 'accept-encoding': 'gzip' });
    const plain = original.get(BUNDLE)!.length;
    expect(br.body.length).toBeLessThan(plain / 10);
    expect(br.body.length).toBeLessThan(gzip.body.length);
    // Already compressed: served as they are, whatever the browser accepts.
    const image = await get(`${server.baseURL}/assets/assets/logo-light.${HASH}.png`, {
      'accept-encoding': 'br',
    });
    expect(image.headers['content-encoding']).toBeUndefined();
  });

  test('the page keeps its content type and policy when compressed', async () => {
    for (const urlPath of ['/', '/calendario/2026']) {
      const reply = await get(`${server.baseURL}${urlPath}`, { 'accept-encoding': 'br' });
      expect(reply.headers['content-type']).toContain('text/html');
      expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
    }
    const pdfJs = await get(`${server.baseURL}/vendor/pdfjs/pdf.min.js`, { 'accept-encoding': 'br' });
    expect(pdfJs.headers['content-type']).toContain('javascript');
    expect(pdfJs.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(decoded(pdfJs).toString()).toContain('3.11.174');
  });

  test.each([
    [BUNDLE, IMMUTABLE],
    [`/assets/assets/logo-light.${HASH}.png`, IMMUTABLE],
    [`/assets/assets/logo-light.${HASH}@2x.png`, IMMUTABLE],
    [`/assets/dist-web-fonts/Inter_400Regular.${HASH}.woff2`, IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/calendario/2026', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    // A kept worker would hold the old build back.
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/app-settings.json', 'no-cache'],
    ['/vendor/pdfjs/pdf.worker.min.js', 'public, max-age=86400'],
  ])('%s is cached with "%s"', async (urlPath, cacheControl) => {
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const reply = await get(`${server.baseURL}${urlPath}`, { 'accept-encoding': acceptEncoding });
      expect(reply.status).toBe(200);
      expect(reply.headers['cache-control']).toBe(cacheControl);
    }
  });

  test.each(['br', 'gzip', 'identity'])(
    'the page revalidates to a 304 without a body (%s)',
    async (encoding) => {
      const first = await get(`${server.baseURL}/`, { 'accept-encoding': encoding });
      const etag = first.headers.etag;
      expect(etag).toBeTruthy();
      const again = await get(`${server.baseURL}/`, { 'accept-encoding': encoding, 'if-none-match': etag! });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // Each encoding is its own representation, with a validator of its own.
      if (encoding !== 'identity') {
        const plain = await get(`${server.baseURL}/`, { 'accept-encoding': 'identity' });
        expect(plain.headers.etag).not.toBe(etag);
      }
    },
  );

  test('under /vendor/pdfjs only the two PDF.js files are served, and nothing from outside', async () => {
    for (const urlPath of ['/vendor/pdfjs/pdf.min.js.br', '/vendor/pdfjs/pdf.js']) {
      const reply = await get(`${server.baseURL}${urlPath}`, { 'accept-encoding': 'br' });
      expect([urlPath, reply.status]).toEqual([urlPath, 404]);
    }
    const escaping = await get(`${server.baseURL}/vendor/pdfjs/..%2f..%2fpackage.json`, {
      'accept-encoding': 'br',
    });
    expect(escaping.status).not.toBe(200);
    expect(decoded(escaping).toString()).not.toContain('"dependencies"');
  });
});
