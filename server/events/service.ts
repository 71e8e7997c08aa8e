import { randomUUID } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';

import type {
  WireEvent,
  WireEventBody,
  WireEventPatchBody,
  WireEventScope,
  WireEventsQuery,
  WireTimelineEntry,
} from '#/api/wire';
import { effectiveHemisphere } from '#/domain/hemisphere';
import type { Hemisphere } from '#/domain/types';
import { nowIso, type AppContext } from '#server/context';
import { HttpError, notFound } from '#server/lib/httpError';
import { chosenHemisphere } from '#server/users/repository';
import type { EventCovenAccess } from './covenAccess';
import {
  checkEventBody,
  checkWindow,
  checkZone,
  toWireEvent,
  toWireEvents,
  type EventFields,
} from './eventRecord';
import {
  countEventsIn,
  deleteOwnEvent,
  findOwnEvent,
  insertEvent,
  listPersonalEvents,
  lockEventSpace,
  updateEvent,
  type EventRow,
  type EventSpace,
} from './repository';

// What the covens domain asks of events: the events shared in a coven.
export { covenEventsOf, deleteCovenEvents, type EventRow, type NewEventRow } from './repository';
// The person's own events, for the copy of their data and its calendar file.
export { eventsCreatedBy, exportEventsOf } from './exportRecords';
// What the calendar feed lists.
export {
  eventsPageIn,
  subscribedCovens,
  type EventCursor,
  type EventSpace,
  type SubscribedEventRow,
} from './repository';

export const EVENT_MESSAGES = {
  notFound: 'Evento não encontrado.',
  covenNotFound: 'Coven não encontrado.',
} as const;

export const eventLimitReached = (limit: number) =>
  `Limite de ${limit.toLocaleString('pt-BR')} eventos atingido.`;

const spaceOf = (fields: Pick<EventRow, 'scope' | 'covenId' | 'createdById'>): EventSpace =>
  fields.scope === 'coven' && fields.covenId
    ? { scope: 'coven', covenId: fields.covenId }
    : { scope: 'personal', ownerId: fields.createdById };

const sameSpace = (a: EventSpace, b: EventSpace) =>
  a.scope === 'coven' && b.scope === 'coven'
    ? a.covenId === b.covenId
    : a.scope === 'personal' && b.scope === 'personal' && a.ownerId === b.ownerId;

/** The body of an event as it stands, for a change to apply to. */
function bodyOf(row: EventRow): WireEventBody {
  return {
    title: row.title,
    description: row.description,
    scope: row.scope as WireEventScope,
    ...(row.covenId ? { covenId: row.covenId } : {}),
    startUTC: row.startUtc,
    endUTC: row.endUtc,
    timezone: row.timezone,
    hasExactTime: row.hasExactTime === 1,
    precision: row.precision === 'exact' ? 'exact' : 'calculated',
    source: row.source,
  };
}

/** The rules of a person's events behind the events routes. */
export function eventService(ctx: AppContext, covenAccess: EventCovenAccess) {
  const { db, config } = ctx;

  const checkCoven = async (userId: string, fields: EventFields) => {
    if (
      fields.scope === 'coven' &&
      !(fields.covenId && (await covenAccess.canAddEvents(userId, fields.covenId)))
    ) {
      throw notFound(EVENT_MESSAGES.covenNotFound);
    }
  };

  /**
   * Runs the write once the space has room for one more event: a person's own events and
   * each coven's are capped, so that no feed or list grows without bound.
   */
  const withRoomIn = (space: EventSpace, write: (trx: typeof db) => Promise<void>) =>
    db.transaction().execute(async (trx) => {
      await lockEventSpace(trx, ctx.dialect, space);
      const limit = space.scope === 'coven' ? config.maxCovenEvents : config.maxPersonalEvents;
      if ((await countEventsIn(trx, space)) >= limit) throw new HttpError(409, eventLimitReached(limit));
      await write(trx);
    });

  return {
    /** The person's events in the window, on the zone's clock, and the sacred dates when asked. */
    async list(
      userId: string,
      query: WireEventsQuery,
      log: FastifyBaseLogger,
    ): Promise<{ hemisphere: Hemisphere; globalEvents: WireTimelineEntry[]; userEvents: WireEvent[] }> {
      const timezone = checkZone(query.timezone);
      const { fromUtc, toUtc } = checkWindow(query.fromUTC, query.toUTC);
      // The sacred dates of the caller's wheel, beside the caller's own events.
      const sacred = async () => {
        const hemisphere = effectiveHemisphere(await chosenHemisphere(db, userId));
        const entries = query.includeGlobal
          ? await ctx.globalEvents.list({ fromUTC: fromUtc, toUTC: toUtc, timezone, hemisphere })
          : [];
        return { hemisphere, entries };
      };
      const [{ hemisphere, entries: globalEvents }, rows] = await Promise.all([
        sacred(),
        listPersonalEvents(db, userId, fromUtc, toUtc),
      ]);
      return { hemisphere, globalEvents, userEvents: toWireEvents(rows, timezone, log) };
    },

    async create(userId: string, body: WireEventBody): Promise<WireEvent> {
      const fields = checkEventBody(body);
      await checkCoven(userId, fields);
      const now = nowIso(ctx);
      const row = { id: randomUUID(), createdById: userId, createdAt: now, updatedAt: now, ...fields };
      await withRoomIn(spaceOf(row), (trx) => insertEvent(trx, row));
      if (row.scope === 'coven') await covenAccess.eventShared?.(row);
      return toWireEvent(row, row.timezone);
    },

    async update(userId: string, eventId: string, patch: WireEventPatchBody): Promise<WireEvent> {
      const current = await findOwnEvent(db, userId, eventId);
      if (!current) throw notFound(EVENT_MESSAGES.notFound);
      const merged: WireEventBody = { ...bodyOf(current), ...patch };
      if (merged.scope === 'personal' && patch.covenId === undefined) delete merged.covenId;
      const fields = checkEventBody(merged);
      await checkCoven(userId, fields);
      const row = { ...current, ...fields, updatedAt: nowIso(ctx) };
      const target = spaceOf(row);
      // Moved to another space, the event needs room there.
      if (sameSpace(spaceOf(current), target)) await updateEvent(db, row);
      else await withRoomIn(target, (trx) => updateEvent(trx, row));
      if (row.scope === 'coven' && (current.scope !== 'coven' || current.covenId !== row.covenId))
        await covenAccess.eventShared?.(row);
      return toWireEvent(row, row.timezone);
    },

    async remove(userId: string, eventId: string): Promise<void> {
      if (!(await deleteOwnEvent(db, userId, eventId))) throw notFound(EVENT_MESSAGES.notFound);
    },
  };
}
