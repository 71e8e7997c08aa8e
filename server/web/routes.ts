import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { DomainOptions } from '#server/context';

import { appSettingsOf } from './appSettings';
import { cacheControlOf } from './cacheControl';
import { webAppPolicy } from './contentSecurityPolicy';
import { FRAME_SCRIPT_HASHES } from './frameScripts';
import { PDFJS_BUILD, PDFJS_FILES, PDFJS_IN_WEB_BUILD } from './pdfJs';

const PDFJS_PATHS = new Set(PDFJS_FILES.map((file) => `/${file}`));

// The web export at "/", its settings, and the PDF.js copy the reader page loads.
export async function webRoutes(app: FastifyInstance, { ctx }: DomainOptions): Promise<void> {
  const settings = appSettingsOf(ctx.config);
  const policy = webAppPolicy(settings, FRAME_SCRIPT_HASHES);
  // Every page of the app, whether served as a file or as the fallback for a route.
  app.addHook('onSend', (_request, reply, payload, done) => {
    const type = reply.getHeader('content-type');
    if (
      typeof type === 'string' &&
      type.startsWith('text/html') &&
      !reply.hasHeader('content-security-policy')
    )
      reply.header('content-security-policy', policy);
    done(null, payload);
  });
  app.get('/app-settings.json', async (_request, reply) => {
    reply.header('cache-control', 'no-cache');
    return settings;
  });

  const dist = ctx.config.webDistDir;
  const hasWebBuild = existsSync(path.join(dist, 'index.html'));
  // Brotli or gzip copies made by the build are chosen by Accept-Encoding, the file itself otherwise.
  const builtPdfJs = path.join(dist, PDFJS_IN_WEB_BUILD);
  await app.register(fastifyStatic, {
    root: existsSync(path.join(builtPdfJs, 'pdf.min.js')) ? builtPdfJs : PDFJS_BUILD,
    prefix: '/vendor/pdfjs/',
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    allowedPath: (pathname) => PDFJS_PATHS.has(pathname),
    setHeaders: (reply) => {
      reply.header('content-type', 'text/javascript; charset=utf-8');
      reply.header('cache-control', 'public, max-age=86400');
      // The reader's frame has an opaque origin of its own; a public library may go there.
      reply.header('cross-origin-resource-policy', 'cross-origin');
    },
  });

  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('cache-control', cacheControlOf(filePath)),
    });
  } else {
    app.log.warn({ dist }, 'no web export found: only the API is served');
  }

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url;
    const isPage =
      request.method === 'GET' && !url.startsWith('/api/') && url !== '/api' && !url.startsWith('/vendor/');
    if (hasWebBuild && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ error: { message: 'Rota não encontrada.' } });
  });
}
