import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';

import type {
  WireEvent,
  WireEventBody,
  WireEventPatchBody,
  WireOccurrenceScope,
  WireRepeat,
} from '#/api/wire';
import { occurrenceId } from '#/domain/repeat';
import { firstOccurrenceStart, occurrencesBefore } from '#/domain/repeat/expandSeries';
import { recurrenceText } from '#/domain/repeat/recurrenceText';
import { wallTimeToInstantMs, zoneOffsetMs } from '#/domain/utils/zonedTime';
import { type AppContext, nowIso } from '#server/context';
import type { Database } from '#server/db/schema';
import { addDays } from '#server/lib/dateKeys';
import { badRequest } from '#server/lib/httpError';
import { toLocalDateTime } from '#server/lib/zonedTime';

import { checkEventBody, type EventFields, originOf, rangeEndOf, ruleOf, toWireEvent } from './eventRecord';
import { exdatesOf, writeExdates } from './occurrences';
import { type Occurrence, occurrenceRow, timingOf } from './occurrenceTarget';
import {
  deleteChangedOccurrences,
  deleteOwnEvent,
  type EventRow,
  insertEvent,
  type NewEventRow,
  updateEvent,
} from './repository';

type Db = Kysely<Database>;

export const SERIES_MESSAGES = {
  repeatOfOne: 'A repetição muda em “Editar esta e as próximas” ou “Editar todas”.',
  placeOfOne: 'Uma ocorrência fica onde a série está: mude o destino de todas.',
} as const;

/** The occurrence as a body a change applies to: in its series' place, with no rule of its own. */
function occurrenceBody(occurrence: Occurrence): WireEventBody {
  const { series } = occurrence;
  const current = occurrenceRow(occurrence);
  return {
    title: current.title,
    description: current.description,
    scope: series.scope as WireEventBody['scope'],
    ...(series.covenId ? { covenId: series.covenId } : {}),
    startUTC: current.startUtc,
    endUTC: current.endUtc,
    timezone: current.timezone,
    hasExactTime: current.hasExactTime === 1,
    precision: current.precision === 'exact' ? 'exact' : 'calculated',
    source: current.source,
  };
}

const sameRule = (a: WireRepeat | null, b: WireRepeat) =>
  a !== null &&
  a.every === b.every &&
  [...(a.weekdays ?? [])].sort().join() === [...(b.weekdays ?? [])].sort().join() &&
  a.monthlyOn === b.monthlyOn &&
  (a.moonTime ?? 'event') === (b.moonTime ?? 'event') &&
  a.until === b.until &&
  a.count === b.count;

const wallOf = (iso: string, zone: string) => Date.parse(iso) + zoneOffsetMs(Date.parse(iso), zone);

/**
 * A change of times made on one occurrence, carried to the series' own start: the same move
 * on the zone's clock (a day later, an hour earlier), and the new length.
 */
function movedToSeriesStart(occurrence: Occurrence, patch: WireEventPatchBody): WireEventPatchBody {
  if (patch.startUTC === undefined && patch.endUTC === undefined) return patch;
  const { series } = occurrence;
  const current = occurrenceRow(occurrence);
  const start = patch.startUTC ?? current.startUtc;
  const end = patch.endUTC ?? current.endUtc;
  const zone = series.timezone;
  const moved = wallOf(start, zone) - wallOf(occurrence.startUtc, zone);
  const seriesStart = wallTimeToInstantMs(wallOf(series.startUtc, zone) + moved, zone);
  return {
    ...patch,
    startUTC: new Date(seriesStart).toISOString(),
    endUTC: new Date(seriesStart + (Date.parse(end) - Date.parse(start))).toISOString(),
  };
}

interface Writers {
  updateWhole(userId: string, current: EventRow, patch: WireEventPatchBody): Promise<WireEvent>;
  /** Inserts a new series once its space has room, after `beforeInsert` inside the same transaction. */
  insertSeries(
    userId: string,
    fields: EventFields,
    beforeInsert: (trx: Db) => Promise<void>,
  ): Promise<NewEventRow>;
}

/** Changes and deletions of one occurrence, of it and the ones after it, or of all of them. */
export function seriesChanges(ctx: AppContext, writers: Writers) {
  const { db } = ctx;

  const isFirst = ({ series, startUtc }: Occurrence) =>
    Date.parse(startUtc) <= firstOccurrenceStart(timingOf(series));

  /**
   * The series ends before the occurrence: a count becomes the occurrences before it, an end
   * date the day before its day (no rule repeats twice in a day). Its changes and left-out
   * starts from there on go.
   */
  const endBefore = async (trx: Db, { series, startUtc }: Occurrence): Promise<WireRepeat> => {
    const rule = ruleOf(series)!;
    const origin = originOf(series);
    const ended: WireRepeat = { ...rule };
    if (rule.count) ended.count = occurrencesBefore(timingOf(series), startUtc);
    else ended.until = addDays(toLocalDateTime(startUtc, series.timezone).slice(0, 10), -1);
    const recurrence = recurrenceText(ended, origin);
    const exdates = writeExdates([...exdatesOf(series)].filter((start) => start < startUtc));
    await updateEvent(trx, {
      ...series,
      recurrence,
      rangeEndUtc: rangeEndOf({ ...series, recurrence }),
      exdates,
      updatedAt: nowIso(ctx),
    });
    await deleteChangedOccurrences(trx, series.id, startUtc);
    return rule;
  };

  async function updateOne(occurrence: Occurrence, patch: WireEventPatchBody): Promise<WireEvent> {
    const { series, startUtc, changed } = occurrence;
    if (patch.repeat !== undefined) throw badRequest(SERIES_MESSAGES.repeatOfOne);
    if (
      (patch.scope !== undefined && patch.scope !== series.scope) ||
      (patch.covenId !== undefined && patch.covenId !== series.covenId)
    )
      throw badRequest(SERIES_MESSAGES.placeOfOne);
    const body: WireEventBody = { ...occurrenceBody(occurrence), ...patch, repeat: null };
    const fields = checkEventBody(body);
    const now = nowIso(ctx);
    const row: EventRow = {
      ...fields,
      id: changed?.id ?? randomUUID(),
      createdById: series.createdById,
      createdAt: changed?.createdAt ?? now,
      updatedAt: now,
      sequence: changed?.sequence ?? 0,
      exdates: '',
      seriesId: series.id,
      recurrenceId: startUtc,
    };
    if (changed) await updateEvent(db, row);
    else await insertEvent(db, row);
    return toWireEvent(row, row.timezone, {
      id: occurrenceId(series.id, startUtc),
      seriesId: series.id,
      repeat: ruleOf(series),
    });
  }

  async function updateFollowing(
    userId: string,
    occurrence: Occurrence,
    patch: WireEventPatchBody,
  ): Promise<WireEvent> {
    if (isFirst(occurrence))
      return writers.updateWhole(userId, occurrence.series, movedToSeriesStart(occurrence, patch));
    const { series, startUtc } = occurrence;
    const rule = ruleOf(series)!;
    // The rest of a count goes on in the new series.
    const remaining = rule.count
      ? { ...rule, count: rule.count - occurrencesBefore(timingOf(series), startUtc) }
      : rule;
    const body: WireEventBody = {
      ...occurrenceBody(occurrence),
      ...patch,
      // The same rule sent back (as a form sends it) goes on with the rest of its count.
      repeat: patch.repeat === undefined || sameRule(patch.repeat, rule) ? remaining : patch.repeat,
    };
    if (body.scope === 'personal' && patch.covenId === undefined) delete body.covenId;
    const fields = checkEventBody(body);
    const row = await writers.insertSeries(userId, fields, async (trx) => {
      await endBefore(trx, occurrence);
    });
    return toWireEvent(row, row.timezone);
  }

  return {
    async update(
      userId: string,
      occurrence: Occurrence,
      patch: WireEventPatchBody,
      scope: WireOccurrenceScope,
    ): Promise<WireEvent> {
      if (scope === 'this') return updateOne(occurrence, patch);
      if (scope === 'all')
        return writers.updateWhole(userId, occurrence.series, movedToSeriesStart(occurrence, patch));
      return updateFollowing(userId, occurrence, patch);
    },

    async remove(userId: string, occurrence: Occurrence, scope: WireOccurrenceScope): Promise<void> {
      const { series, startUtc, changed } = occurrence;
      if (scope === 'all' || (scope === 'following' && isFirst(occurrence))) {
        await deleteOwnEvent(db, userId, series.id);
        return;
      }
      await db.transaction().execute(async (trx) => {
        if (scope === 'following') {
          await endBefore(trx, occurrence);
          return;
        }
        if (changed) await deleteOwnEvent(trx, userId, changed.id);
        await updateEvent(trx, {
          ...series,
          exdates: writeExdates([...exdatesOf(series), startUtc]),
          updatedAt: nowIso(ctx),
        });
      });
    },
  };
}
