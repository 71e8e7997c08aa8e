import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';

import type {
  WireEvent,
  WireEventBody,
  WireEventPatchBody,
  WireEventScope,
  WireEventsQuery,
  WireOccurrenceScope,
  WireTimelineEntry,
} from '#/api/wire';
import { effectiveHemisphere } from '#/domain/hemisphere';
import type { Hemisphere } from '#/domain/types';
import { type AppContext, nowIso } from '#server/context';
import { HttpError, notFound } from '#server/lib/httpError';
import { chosenHemisphere } from '#server/users/repository';

import type { EventCovenAccess } from './covenAccess';
import { checkEventBody, checkWindow, checkZone, type EventFields, ruleOf, toWireEvent } from './eventRecord';
import { loadedWindowOf } from './loadedWindow';
import { occurrenceRecords, QUIET } from './occurrences';
import { type Occurrence, resolveTarget } from './occurrenceTarget';
import {
  countEventsIn,
  covenEventsOf,
  deleteChangedOccurrences,
  deleteOwnEvent,
  type EventRow,
  type EventSpace,
  insertEvent,
  listPersonalEvents,
  lockEventSpace,
  moveChangedOccurrences,
  updateEvent,
} from './repository';
import { seriesChanges } from './seriesChanges';

// What the covens domain asks of events: the events shared in a coven.
export { deleteCovenEvents, type EventRow, type NewEventRow } from './repository';
export { covenEventRecords } from './covenEvents';
export { loadedWindowOf } from './loadedWindow';
// The person's own events, for the copy of their data and its calendar file.
export { eventPagesCreatedBy, exportEventsOf } from './exportRecords';
// What the calendar feed lists.
export { subscribedEventsOf, type SubscribedEvent } from './subscribedEvents';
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

export const occurrenceLimitReached = (limit: number) =>
  `Limite de ${limit.toLocaleString('pt-BR')} ocorrências de eventos em três anos atingido: repita menos vezes ou exclua outra repetição.`;

export const spaceOf = (fields: Pick<EventRow, 'scope' | 'covenId' | 'createdById'>): EventSpace =>
  fields.scope === 'coven' && fields.covenId
    ? { scope: 'coven', covenId: fields.covenId }
    : { scope: 'personal', ownerId: fields.createdById };

const sameSpace = (a: EventSpace, b: EventSpace) =>
  a.scope === 'coven' && b.scope === 'coven'
    ? a.covenId === b.covenId
    : a.scope === 'personal' && b.scope === 'personal' && a.ownerId === b.ownerId;

/** The body of an event as it stands, for a change to apply to. */
export function bodyOf(row: EventRow): WireEventBody {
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
    repeat: ruleOf(row),
  };
}

type Db = AppContext['db'];

/** The rules of a person's events behind the events routes. */
export function eventService(ctx: AppContext, covenAccess: EventCovenAccess) {
  const { db, config } = ctx;
  const occurrenceLimit = config.maxOccurrencesPerWindow;

  const checkCoven = async (userId: string, fields: EventFields) => {
    if (
      fields.scope === 'coven' &&
      !(fields.covenId && (await covenAccess.canAddEvents(userId, fields.covenId)))
    ) {
      throw notFound(EVENT_MESSAGES.covenNotFound);
    }
  };

  /**
   * A series may not make the years the app loads hold more occurrences than a window may
   * answer: its space would no longer open. Counted inside the writing transaction.
   */
  const checkOccurrenceRoom = async (trx: Db, space: EventSpace) => {
    const window = loadedWindowOf(ctx.now());
    const rows =
      space.scope === 'personal'
        ? await listPersonalEvents(trx, space.ownerId, window.fromUtc, window.toUtc)
        : await covenEventsOf(trx, [space.covenId], window);
    if (!rows.some((row) => row.recurrence !== null)) return;
    try {
      await occurrenceRecords(trx, rows, window, 'UTC', occurrenceLimit, QUIET);
    } catch (error) {
      if (error instanceof HttpError && error.statusCode === 409)
        throw new HttpError(409, occurrenceLimitReached(occurrenceLimit));
      throw error;
    }
  };

  /**
   * Runs the write once the space has room for one more event: a person's own events and
   * each coven's are capped, so that no feed or list grows without bound.
   */
  const withRoomIn = (space: EventSpace, write: (trx: Db) => Promise<void>, series: boolean) =>
    db.transaction().execute(async (trx) => {
      await lockEventSpace(trx, ctx.dialect, space);
      const limit = space.scope === 'coven' ? config.maxCovenEvents : config.maxPersonalEvents;
      if ((await countEventsIn(trx, space)) >= limit) throw new HttpError(409, eventLimitReached(limit));
      await write(trx);
      if (series) await checkOccurrenceRoom(trx, space);
    });

  /** A write that adds no event to its space; a series is still held to the occurrences' cap. */
  const inPlace = (space: EventSpace, write: (trx: Db) => Promise<void>, series: boolean) =>
    series
      ? db.transaction().execute(async (trx) => {
          await lockEventSpace(trx, ctx.dialect, space);
          await write(trx);
          await checkOccurrenceRoom(trx, space);
        })
      : write(db);

  /** The whole event or series changed: the rows it names move with it. */
  async function updateWhole(
    userId: string,
    current: EventRow,
    patch: WireEventPatchBody,
  ): Promise<WireEvent> {
    const merged: WireEventBody = { ...bodyOf(current), ...patch };
    if (merged.scope === 'personal' && patch.covenId === undefined) delete merged.covenId;
    const fields = checkEventBody(merged);
    await checkCoven(userId, fields);
    // A series whose times or rule change no longer has the starts it left out or changed.
    const timingChanged =
      fields.startUtc !== current.startUtc ||
      fields.endUtc !== current.endUtc ||
      fields.timezone !== current.timezone ||
      fields.recurrence !== current.recurrence;
    const row: EventRow = {
      ...current,
      ...fields,
      exdates: timingChanged ? '' : current.exdates,
      updatedAt: nowIso(ctx),
    };
    const from = spaceOf(current);
    const target = spaceOf(row);
    const write = async (trx: Db) => {
      await updateEvent(trx, row);
      if (current.recurrence !== null && (timingChanged || row.recurrence === null))
        await deleteChangedOccurrences(trx, current.id);
      else if (!sameSpace(from, target)) await moveChangedOccurrences(trx, current.id, row);
    };
    // Moved to another space, the event needs room there.
    if (sameSpace(from, target)) await inPlace(target, write, row.recurrence !== null);
    else await withRoomIn(target, write, row.recurrence !== null);
    if (row.scope === 'coven' && (current.scope !== 'coven' || current.covenId !== row.covenId))
      await covenAccess.eventShared?.(row);
    return toWireEvent(row, row.timezone);
  }

  const changes = seriesChanges(ctx, {
    updateWhole,
    insertSeries: async (userId, fields, beforeInsert) => {
      await checkCoven(userId, fields);
      const now = nowIso(ctx);
      const row = { id: randomUUID(), createdById: userId, createdAt: now, updatedAt: now, ...fields };
      await withRoomIn(
        spaceOf(row),
        async (trx) => {
          await beforeInsert(trx);
          await insertEvent(trx, row);
        },
        row.recurrence !== null,
      );
      return row;
    },
  });

  return {
    /** The person's events in the window, on the zone's clock, and the sacred dates when asked. */
    async list(
      userId: string,
      query: WireEventsQuery,
      log: FastifyBaseLogger,
    ): Promise<{ hemisphere: Hemisphere; globalEvents: WireTimelineEntry[]; userEvents: WireEvent[] }> {
      const timezone = checkZone(query.timezone);
      const window = checkWindow(query.fromUTC, query.toUTC);
      // The sacred dates of the caller's wheel, beside the caller's own events.
      const sacred = async () => {
        const hemisphere = effectiveHemisphere(await chosenHemisphere(db, userId));
        const entries = query.includeGlobal
          ? await ctx.globalEvents.list({
              fromUTC: window.fromUtc,
              toUTC: window.toUtc,
              timezone,
              hemisphere,
            })
          : [];
        return { hemisphere, entries };
      };
      const [{ hemisphere, entries: globalEvents }, rows] = await Promise.all([
        sacred(),
        listPersonalEvents(db, userId, window.fromUtc, window.toUtc),
      ]);
      const userEvents = await occurrenceRecords(db, rows, window, timezone, occurrenceLimit, log);
      return { hemisphere, globalEvents, userEvents };
    },

    async create(userId: string, body: WireEventBody): Promise<WireEvent> {
      const fields = checkEventBody(body);
      await checkCoven(userId, fields);
      const now = nowIso(ctx);
      const row = { id: randomUUID(), createdById: userId, createdAt: now, updatedAt: now, ...fields };
      await withRoomIn(spaceOf(row), (trx) => insertEvent(trx, row), row.recurrence !== null);
      if (row.scope === 'coven') await covenAccess.eventShared?.(row);
      return toWireEvent(row, row.timezone);
    },

    /**
     * A change to an event, to a whole series (named by its own id), or to an occurrence and,
     * as `scope` says, the ones after it or all of them.
     */
    async update(
      userId: string,
      eventId: string,
      patch: WireEventPatchBody,
      scope: WireOccurrenceScope = 'this',
    ): Promise<WireEvent> {
      const target = await resolveTarget(db, userId, eventId);
      if (!target) throw notFound(EVENT_MESSAGES.notFound);
      if ('row' in target) return updateWhole(userId, target.row, patch);
      return changes.update(userId, target, patch, scope);
    },

    async remove(userId: string, eventId: string, scope: WireOccurrenceScope = 'this'): Promise<void> {
      const target = await resolveTarget(db, userId, eventId);
      if (!target) throw notFound(EVENT_MESSAGES.notFound);
      if ('row' in target) {
        if (!(await deleteOwnEvent(db, userId, target.row.id))) throw notFound(EVENT_MESSAGES.notFound);
        return;
      }
      await changes.remove(userId, target as Occurrence, scope);
    },
  };
}
