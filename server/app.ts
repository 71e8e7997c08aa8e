import underPressure from '@fastify/under-pressure';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Kysely } from 'kysely';

import { accountRoutes } from '#server/account/routes';
import { adminRoutes } from '#server/admin/routes';
import { passwordResetRoutes } from '#server/auth/resetRoutes';
import { authRoutes } from '#server/auth/routes';
import { blockRoutes } from '#server/blocks/routes';
import { createFeedBuilder } from '#server/calendarFeed/feedBuilder';
import { calendarFeedRoutes } from '#server/calendarFeed/routes';
import { createCalendarFeeds } from '#server/calendarFeed/service';
import { covenEventAccess } from '#server/covens/eventAccess';
import { covenFeedAccess } from '#server/covens/feedAccess';
import { announcePendingInvites } from '#server/covens/pendingInvites';
import { covenRoutes } from '#server/covens/routes';
import { covenService, dropInvitesBetween } from '#server/covens/service';
import type { Dialect } from '#server/db/database';
import type { Database } from '#server/db/schema';
import { isDatabaseUnavailable } from '#server/db/unavailable';
import type { EventCovenAccess } from '#server/events/covenAccess';
import { type GlobalEventSource, NO_GLOBAL_EVENTS } from '#server/events/globalEventSource';
import { eventRoutes } from '#server/events/routes';
import { feedCommentRoutes } from '#server/feed/commentsRoutes';
import { feedRoutes } from '#server/feed/routes';
import { covenFeeds } from '#server/feed/service';
import { keysCleanup } from '#server/idempotency/job';
import { idempotencyHooks } from '#server/idempotency/service';
import { keepBuiltReply } from '#server/lib/conditional';
import { HttpError } from '#server/lib/httpError';
import { holdsNul } from '#server/lib/nulText';
import { createReplyCache } from '#server/lib/replyCache';
import { withRequestSerializer } from '#server/lib/requestLog';
import { addSecurityHeaders } from '#server/lib/securityHeaders';
import { describeValidationError, validatorCompiler } from '#server/lib/validation';
import { forWrites, onSendForWrites } from '#server/lib/writeHooks';
import { createMailer, type Mailer } from '#server/mail/mailer';
import { meRoutes } from '#server/me/routes';
import { moderationRoutes } from '#server/moderation/routes';
import { refuseSuspendedWrites } from '#server/moderation/suspensionGuard';
import { createNotifier } from '#server/notifications/fanout';
import { notificationRoutes } from '#server/notifications/routes';
import { createPushService } from '#server/push/service';
import { readingRoutes } from '#server/reading/routes';
import { reportRoutes } from '#server/reports/routes';
import { studyRoutes } from '#server/studies/routes';
import { webRoutes } from '#server/web/routes';

import type { Config } from './config';
import type { AppContext } from './context';

/**
 * Only config and db are required; the other parts have defaults, which lets a caller swap one
 * without touching the rest.
 */
export interface BuildAppOptions {
  config: Config;
  db: Kysely<Database>;
  /**
   * When left out it follows config.database.kind, so a db of another kind than the configuration
   * names needs this set.
   */
  dialect?: Dialect;
  globalEvents?: GlobalEventSource;
  covenAccess?: EventCovenAccess;
  /**
   * A mailer passed in stays the caller's to close; only one created here is closed with the app.
   */
  mailer?: Mailer;
  /**
   * The clock behind ctx.now, so a fixed function makes time-dependent replies repeatable.
   */
  now?: () => Date;
  /** Replaces the logger options (tests pass a stream to read what was logged). */
  logger?: FastifyServerOptions['logger'];
  /** Registers more plugins under /api, after the domain routes (tests add routes of their own). */
  apiPlugins?: ((api: FastifyInstance, ctx: AppContext) => Promise<void>)[];
}

// Tokens, passwords and codes never reach the log, wherever they appear (a calendar feed's
// address, which is its token, is cut from logged URLs: lib/requestLog.ts).
export const REDACTED_LOG_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  '*.password',
  '*.refreshToken',
  '*.accessToken',
  '*.resetToken',
  '*.code',
  '*.expoPushToken',
];

const INTERNAL_ERROR = 'Erro interno do servidor. Tente novamente mais tarde.';
const DATABASE_UNAVAILABLE = 'Serviço indisponível por um instante. Tente novamente em alguns segundos.';

/**
 * Words a 4xx error for the user. Validation errors name what was wrong, known Fastify codes get
 * their own sentence, and the rest fall back to a general one, so the library's English message is
 * not sent.
 */
function clientMessage(error: FastifyError): string {
  if (error.validation)
    return describeValidationError(error.validation as never, error.validationContext ?? 'body');
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Conteúdo grande demais.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Tipo de conteúdo não suportado: envie JSON.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'Corpo JSON vazio.';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'JSON inválido.';
    default:
      // Catches a 413 raised under a code other than the one listed above.
      return error.statusCode === 413 ? 'Conteúdo grande demais.' : 'Requisição inválida.';
  }
}

export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const { config } = options;
  const app = Fastify({
    logger: withRequestSerializer(
      options.logger ?? {
        level: config.logLevel,
        redact: { paths: REDACTED_LOG_PATHS, censor: '[redacted]' },
      },
    ),
    bodyLimit: config.bodyLimitBytes,
    trustProxy: config.trustProxy,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 300 },
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false } },
  });
  app.setValidatorCompiler(validatorCompiler);
  // JSON only: a text body would otherwise reach the schemas as a string.
  app.removeContentTypeParser('text/plain');

  const ctx: AppContext = {
    config,
    db: options.db,
    dialect: options.dialect ?? (config.database.kind === 'postgres' ? 'postgres' : 'sqlite'),
    now: options.now ?? (() => new Date()),
    mailer:
      options.mailer ??
      createMailer({ smtpUrl: config.smtpUrl, from: config.mailFrom, dataDir: config.dataDir }),
    globalEvents: options.globalEvents ?? NO_GLOBAL_EVENTS,
    replies: createReplyCache(config.replyCacheBytes),
  };
  app.decorate('thalwick', ctx);
  // Every route as registered, for the tests that walk them all.
  const registeredRoutes: RegisteredRoute[] = [];
  app.decorate('registeredRoutes', registeredRoutes);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) registeredRoutes.push({ method, url: route.url });
  });
  const feedBuilder = createFeedBuilder();
  const calendarFeeds = createCalendarFeeds(ctx, feedBuilder, config.calendarFeedCacheBytes);
  app.addHook('onClose', () => feedBuilder.close());
  // Notifications go out through the push outbox, drained while the server runs.
  const push = createPushService(ctx, app.log);
  const notifier = createNotifier(ctx, push);
  app.decorate('pushService', push);
  app.addHook('onReady', async () => push.start());
  app.addHook('onClose', () => push.stop());
  if (!options.mailer) app.addHook('onClose', async () => ctx.mailer.close());
  const keys = keysCleanup(ctx, app.log);
  app.addHook('onReady', async () => keys.start());
  app.addHook('onClose', () => keys.stop());

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.statusCode)
        .headers(error.headers)
        .send({ error: { message: error.message } });
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      return reply
        .code(503)
        .header('retry-after', '2')
        .send({ error: { message: DATABASE_UNAVAILABLE } });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(status).send({ error: { message: INTERNAL_ERROR } });
    }
    return reply.code(status).send({ error: { message: clientMessage(error) } });
  });

  // The web app's scripts and the reader's PDF.js page need their own policy; the
  // API answers only JSON and gets the strictest one.
  app.addHook('onSend', addSecurityHeaders);
  await app.register(underPressure, {
    maxEventLoopDelay: config.maxEventLoopDelayMs,
    retryAfter: 10,
    pressureHandler: (_request, reply) => {
      reply
        .code(503)
        .header('retry-after', '10')
        .send({ error: { message: 'Servidor sobrecarregado. Tente novamente em instantes.' } });
    },
  });

  await app.register(
    async (api) => {
      api.addHook('onSend', keepBuiltReply(ctx));
      api.addHook('onSend', (_request, reply, payload, done) => {
        // A 304 has no document for a policy to govern.
        if (reply.statusCode !== 304)
          reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'none'");
        // A route that may be kept (the calendar feed, revalidated by its ETag) says so itself.
        if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
        done(null, payload);
      });
      // PostgreSQL cannot store NUL in text, and no member of ours needs it.
      api.addHook('preValidation', (request, _reply, done) => {
        if (holdsNul(request.body) || holdsNul(request.query) || holdsNul(request.params)) {
          done(new HttpError(400, 'Texto com caractere inválido (NUL).'));
          return;
        }
        done();
      });
      // After the routes' own sign-in checks, before their schemas: a write under a key it
      // has seen gets the first answer, whatever that was.
      const idempotency = idempotencyHooks(ctx);
      api.addHook('preValidation', forWrites(idempotency.check));
      api.addHook('onSend', onSendForWrites(idempotency.record));
      // After each route's sign-in check: a suspended account reads, and writes almost nothing.
      api.addHook('preHandler', forWrites(refuseSuspendedWrites(ctx)));
      api.get('/health', async () => ({ status: 'ok' }));
      await api.register(authRoutes, {
        ctx,
        onRegistered: (user) => announcePendingInvites(ctx.db, notifier, user),
      });
      await api.register(passwordResetRoutes, { ctx });
      await api.register(meRoutes, { ctx });
      await api.register(eventRoutes, {
        ctx,
        covenAccess: options.covenAccess ?? covenEventAccess(ctx, notifier),
      });
      await api.register(studyRoutes, { ctx });
      await api.register(readingRoutes, { ctx });
      await api.register(notificationRoutes, { ctx });
      const feedCovens = covenFeedAccess(ctx.db);
      const feeds = covenFeeds(ctx, feedCovens);
      await api.register(covenRoutes, { ctx, notifier, feeds });
      await api.register(feedRoutes, { ctx, notifier, covens: feedCovens });
      await api.register(feedCommentRoutes, { ctx, covens: feedCovens });
      await api.register(reportRoutes, { ctx, covens: feedCovens });
      await api.register(blockRoutes, { ctx, onBlocked: dropInvitesBetween });
      await api.register(moderationRoutes, {
        ctx,
        notifier,
        covens: covenService(ctx, notifier, feeds),
      });
      await api.register(adminRoutes, { ctx });
      await api.register(calendarFeedRoutes, { ctx, feeds: calendarFeeds });
      await api.register(accountRoutes, { ctx, feeds: calendarFeeds });
      for (const plugin of options.apiPlugins ?? []) await api.register(async (scope) => plugin(scope, ctx));
      // A path under /api that names no route is the API's 404: the web build's file server
      // would otherwise answer it, with 403 for a path that holds dots.
      api.all('/*', (_request, reply) => reply.callNotFound());
    },
    { prefix: '/api' },
  );

  await webRoutes(app, { ctx });
  return app;
}

export interface RegisteredRoute {
  method: string;
  url: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    thalwick: AppContext;
    registeredRoutes: RegisteredRoute[];
  }
}
