import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireEvent, WireTimelineEntry } from '#/api/wire';
import { callerOf, requireUser } from '#server/auth/requireUser';
import type { AppContext } from '#server/context';
import { whenChanged } from '#server/lib/conditional';
import { sendJsonText, serializeListInPieces, serializePart } from '#server/lib/jsonParts';
import { ownListOf } from '#server/versions/service';

import { type EventCovenAccess, NO_COVENS } from './covenAccess';
import {
  EventBody,
  EventParams,
  EventPatchBody,
  EventReply,
  EventsQuery,
  EventsReply,
  OccurrenceScopeQuery,
} from './schemas';
import { eventService } from './service';

export async function eventRoutes(
  fastify: FastifyInstance,
  { ctx, covenAccess = NO_COVENS }: { ctx: AppContext; covenAccess?: EventCovenAccess },
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;
  app.addHook('onRequest', requireUser(ctx));

  const personalEvents = ownListOf(db, 'events');
  // The calendar hands out the same answer for the same window and zone while it keeps
  // it: its text is kept as long as the answer is.
  const globalJson = new WeakMap<WireTimelineEntry[], string>();

  const events = eventService(ctx, covenAccess);

  app.get(
    '/events',
    {
      schema: { querystring: EventsQuery, response: { 200: EventsReply } },
      // A change of hemisphere moves the events counter too (migration 065).
      preHandler: whenChanged(ctx, async (request) => [
        ...(await personalEvents(request)),
        (request.query as { includeGlobal?: boolean }).includeGlobal ? ctx.globalEvents.version : null,
      ]),
    },
    async (request, reply) => {
      const { hemisphere, globalEvents, userEvents } = await events.list(
        callerOf(request).userId,
        request.query,
        request.log,
      );
      // Each part through its own schema's serializer; the sacred dates once per answer.
      let global = globalJson.get(globalEvents);
      if (global === undefined) {
        global = serializePart(reply, globalEvents, EventsReply.properties.globalEvents);
        globalJson.set(globalEvents, global);
      }
      // A person's occurrences may run to thousands: written as bytes a slice at a time.
      const own = serializeListInPieces(reply, userEvents, EventsReply.properties.userEvents);
      return sendJsonText(
        reply,
        Buffer.concat([
          Buffer.from(`{"hemisphere":"${hemisphere}","globalEvents":${global},"userEvents":`),
          ...own,
          Buffer.from('}'),
        ]),
      );
    },
  );

  app.post(
    '/events',
    { schema: { body: EventBody, response: { 201: EventReply } } },
    async (request, reply): Promise<WireEvent> => {
      const created = await events.create(callerOf(request).userId, request.body);
      reply.code(201);
      return created;
    },
  );

  // An occurrence's id ("{seriesId}:{start}") takes the scope: it alone (the default), it
  // and the ones after it, or the whole series; a series' own id is the whole series.
  app.patch(
    '/events/:eventId',
    {
      schema: {
        params: EventParams,
        querystring: OccurrenceScopeQuery,
        body: EventPatchBody,
        response: { 200: EventReply },
      },
    },
    async (request): Promise<WireEvent> =>
      events.update(callerOf(request).userId, request.params.eventId, request.body, request.query.scope),
  );

  app.delete(
    '/events/:eventId',
    { schema: { params: EventParams, querystring: OccurrenceScopeQuery } },
    async (request, reply) => {
      await events.remove(callerOf(request).userId, request.params.eventId, request.query.scope);
      return reply.code(204).send();
    },
  );
}
