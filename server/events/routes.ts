import { randomUUID } from 'node:crypto';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireEvent, WireEventBody, WireEventScope, WireTimelineEntry } from '#/api/wire';
import { effectiveHemisphere } from '#/domain/hemisphere';
import { callerOf, requireUser } from '#server/auth/requireUser';
import { nowIso, type AppContext } from '#server/context';
import { whenChanged } from '#server/lib/conditional';
import { sendJsonText, serializePart } from '#server/lib/jsonParts';
import { notFound } from '#server/lib/httpError';
import { chosenHemisphere } from '#server/users/repository';
import { ownListOf } from '#server/versions/service';
import { NO_COVENS, type EventCovenAccess } from './covenAccess';
import { checkEventBody, checkWindow, checkZone, toWireEvent, toWireEvents } from './eventRecord';
import { deleteOwnEvent, findOwnEvent, insertEvent, listPersonalEvents, updateEvent } from './repository';
import { EventBody, EventParams, EventPatchBody, EventReply, EventsQuery, EventsReply } from './schemas';

const EVENT_NOT_FOUND = 'Evento não encontrado.';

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

  const checkCoven = async (userId: string, fields: { scope: string; covenId: string | null }) => {
    if (
      fields.scope === 'coven' &&
      !(fields.covenId && (await covenAccess.canAddEvents(userId, fields.covenId)))
    ) {
      throw notFound('Coven não encontrado.');
    }
  };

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
      const { userId } = callerOf(request);
      const timezone = checkZone(request.query.timezone);
      const { fromUtc, toUtc } = checkWindow(request.query.fromUTC, request.query.toUTC);
      // The sacred dates of the caller's wheel, beside the caller's own events.
      const sacred = async () => {
        const hemisphere = effectiveHemisphere(await chosenHemisphere(db, userId));
        const entries = request.query.includeGlobal
          ? await ctx.globalEvents.list({ fromUTC: fromUtc, toUTC: toUtc, timezone, hemisphere })
          : [];
        return { hemisphere, entries };
      };
      const [{ hemisphere, entries: globalEvents }, rows] = await Promise.all([
        sacred(),
        listPersonalEvents(db, userId, fromUtc, toUtc),
      ]);
      // Each part through its own schema's serializer; the sacred dates once per answer.
      let global = globalJson.get(globalEvents);
      if (global === undefined) {
        global = serializePart(reply, globalEvents, EventsReply.properties.globalEvents);
        globalJson.set(globalEvents, global);
      }
      const own = serializePart(
        reply,
        toWireEvents(rows, timezone, request.log),
        EventsReply.properties.userEvents,
      );
      return sendJsonText(
        reply,
        `{"hemisphere":"${hemisphere}","globalEvents":${global},"userEvents":${own}}`,
      );
    },
  );

  app.post(
    '/events',
    { schema: { body: EventBody, response: { 201: EventReply } } },
    async (request, reply): Promise<WireEvent> => {
      const { userId } = callerOf(request);
      const fields = checkEventBody(request.body);
      await checkCoven(userId, fields);
      const now = nowIso(ctx);
      const row = { id: randomUUID(), createdById: userId, createdAt: now, updatedAt: now, ...fields };
      await insertEvent(db, row);
      if (row.scope === 'coven') await covenAccess.eventShared?.(row);
      reply.code(201);
      return toWireEvent(row, row.timezone);
    },
  );

  app.patch(
    '/events/:eventId',
    { schema: { params: EventParams, body: EventPatchBody, response: { 200: EventReply } } },
    async (request): Promise<WireEvent> => {
      const { userId } = callerOf(request);
      const current = await findOwnEvent(db, userId, request.params.eventId);
      if (!current) throw notFound(EVENT_NOT_FOUND);
      const merged: WireEventBody = {
        title: current.title,
        description: current.description,
        scope: current.scope as WireEventScope,
        ...(current.covenId ? { covenId: current.covenId } : {}),
        startUTC: current.startUtc,
        endUTC: current.endUtc,
        timezone: current.timezone,
        hasExactTime: current.hasExactTime === 1,
        precision: current.precision === 'exact' ? 'exact' : 'calculated',
        source: current.source,
        ...request.body,
      };
      if (merged.scope === 'personal' && request.body.covenId === undefined) delete merged.covenId;
      const fields = checkEventBody(merged);
      await checkCoven(userId, fields);
      const row = { ...current, ...fields, updatedAt: nowIso(ctx) };
      await updateEvent(db, row);
      if (row.scope === 'coven' && (current.scope !== 'coven' || current.covenId !== row.covenId))
        await covenAccess.eventShared?.(row);
      return toWireEvent(row, row.timezone);
    },
  );

  app.delete('/events/:eventId', { schema: { params: EventParams } }, async (request, reply) => {
    if (!(await deleteOwnEvent(db, callerOf(request).userId, request.params.eventId)))
      throw notFound(EVENT_NOT_FOUND);
    return reply.code(204).send();
  });
}
