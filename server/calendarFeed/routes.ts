import { Readable } from 'node:stream';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { WireCalendarFeed, WireCalendarFeedAddress } from '#/api/wire';
import { callerOf, requireUser } from '#server/auth/requireUser';
import type { DomainOptions } from '#server/context';
import { HttpError } from '#server/lib/httpError';

import { hashFeedToken, tokenFromFile } from './feedToken';
import { createMissLimiter } from './missLimiter';
import {
  CalendarFeedAddressReply,
  CalendarFeedBody,
  CalendarFeedCreateBody,
  CalendarFeedReply,
  FeedFileParams,
} from './schemas';
import type { CalendarFeeds } from './service';

const TOO_MANY_FETCHES = 'Muitas solicitações para este calendário. Tente novamente em instantes.';

function origin(request: FastifyRequest, publicUrl: string): string {
  return publicUrl || `${request.protocol}://${request.host}`;
}

/** GET /calendar/feed/{token}.ics, for calendar programs: the token is the only key. */
async function feedFileRoutes(
  fastify: FastifyInstance,
  { ctx, feeds }: DomainOptions & { feeds: CalendarFeeds },
) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Counted per address in this process: a poll must not cost a write (README).
  await app.register(rateLimit, {
    global: false,
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, TOO_MANY_FETCHES, {
        'retry-after': String(Math.max(1, Math.ceil(context.ttl / 1000))),
      }),
  });
  // Guesses are counted per client as well, since each made-up token costs a query; a
  // client past its guesses waits whatever it asks for, or its guessing would go on.
  const misses = createMissLimiter(ctx.config.calendarFeedMissLimit, ctx.now);
  // The answer of a path that names no route: an address that is not a live feed tells
  // nothing about why.
  const notFound = (request: FastifyRequest, reply: FastifyReply) => {
    misses.missed(request.ip);
    return reply.callNotFound();
  };
  // Before any other check: a name that cannot be an address gets the same 404.
  app.addHook('onRequest', async (request, reply) => {
    const wait = misses.waitSeconds(request.ip);
    if (wait > 0) throw new HttpError(429, TOO_MANY_FETCHES, { 'retry-after': String(wait) });
    if (!tokenFromFile(String((request.params as { file?: unknown }).file ?? '')))
      return notFound(request, reply);
  });

  app.get(
    '/calendar/feed/:file',
    {
      schema: { params: FeedFileParams },
      config: {
        rateLimit: {
          max: ctx.config.calendarFeedRateLimit,
          timeWindow: 60_000,
          // Keyed by a hash, so that the limiter's memory holds no address either.
          keyGenerator: (request) => hashFeedToken(String((request.params as { file?: unknown }).file ?? '')),
        },
      },
    },
    async (request, reply) => {
      const token = tokenFromFile(request.params.file);
      if (!token) return notFound(request, reply);
      const answer = await feeds.read(token, request.headers['if-none-match']);
      if (answer.kind === 'missing') return notFound(request, reply);
      reply.header('etag', answer.etag).header('cache-control', 'private, no-cache');
      if (answer.kind === 'unchanged') return reply.code(304).send();
      reply
        .type('text/calendar; charset=utf-8')
        .header('content-disposition', 'inline; filename="thalwick.ics"')
        .header(
          'content-length',
          answer.body.reduce((sum, piece) => sum + piece.length, 0),
        );
      // A large feed goes out as written, in pieces, rather than copied into one more buffer.
      return reply.send(answer.body.length === 1 ? answer.body[0] : Readable.from(answer.body));
    },
  );
}

/** The signed-in person's subscription: make or replace the address, choose, turn off. */
async function subscriptionRoutes(
  fastify: FastifyInstance,
  { ctx, feeds }: DomainOptions & { feeds: CalendarFeeds },
) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onRequest', requireUser(ctx));

  app.get(
    '/me/calendar-feed',
    { schema: { response: { 200: CalendarFeedReply } } },
    async (request): Promise<WireCalendarFeed> => feeds.status(callerOf(request).userId),
  );

  app.post(
    '/me/calendar-feed',
    {
      schema: { body: CalendarFeedCreateBody, response: { 201: CalendarFeedAddressReply } },
      // The address is its token: a repeat under the same key is told it was done, not given it.
      config: { answerHoldsSecret: true },
    },
    async (request, reply): Promise<WireCalendarFeedAddress> => {
      const created = await feeds.create(
        callerOf(request).userId,
        request.body.traditions,
        origin(request, ctx.config.publicUrl),
      );
      reply.code(201);
      return created;
    },
  );

  app.patch(
    '/me/calendar-feed',
    { schema: { body: CalendarFeedBody, response: { 200: CalendarFeedReply } } },
    async (request): Promise<WireCalendarFeed> =>
      feeds.setTraditions(callerOf(request).userId, request.body.traditions),
  );

  app.delete('/me/calendar-feed', async (request, reply) => {
    await feeds.remove(callerOf(request).userId);
    return reply.code(204).send();
  });
}

export async function calendarFeedRoutes(
  fastify: FastifyInstance,
  options: DomainOptions & { feeds: CalendarFeeds },
): Promise<void> {
  await fastify.register(feedFileRoutes, options);
  await fastify.register(subscriptionRoutes, options);
}
