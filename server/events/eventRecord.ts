import type { WireEvent, WireEventBody, WireEventScope, WireRepeat } from '#/api/wire';
import { checkRepeatRule } from '#/domain/repeat';
import { seriesEndBound } from '#/domain/repeat/expandSeries';
import { readRecurrence, recurrenceText, type RuleOrigin } from '#/domain/repeat/recurrenceText';
import { badRequest } from '#server/lib/httpError';
import { EVENT_INSTANTS, isEventInstant, normalizeInstant } from '#server/lib/instants';
import { isValidTimeZone, toLocalDateTime } from '#server/lib/zonedTime';

import type { EventRow, NewEventRow } from './repository';

/** Where a record that cannot be shown is reported (a request's logger). */
export interface ErrorLog {
  error(details: object, message: string): void;
}

/** What an event body sets. */
export type EventFields = Omit<NewEventRow, 'id' | 'createdById' | 'createdAt' | 'updatedAt'> &
  Required<Pick<NewEventRow, 'recurrence' | 'rangeEndUtc'>>;

/** A series' first day and zone, which its rule is read against. */
export const originOf = (row: Pick<EventRow, 'startUtc' | 'timezone'>): RuleOrigin => ({
  firstDay: toLocalDateTime(row.startUtc, row.timezone).slice(0, 10),
  zone: row.timezone,
});

/** The rule of a series row, as the wire names it. */
export const ruleOf = (row: Pick<EventRow, 'startUtc' | 'timezone' | 'recurrence'>): WireRepeat | null =>
  row.recurrence ? readRecurrence(row.recurrence, originOf(row)) : null;

/** Where a series' occurrences end at the latest, for window queries; never: the last instant. */
export function rangeEndOf(
  row: Pick<EventRow, 'startUtc' | 'endUtc' | 'timezone' | 'recurrence'>,
): string | null {
  if (!row.recurrence) return null;
  const end = seriesEndBound({ ...row, zone: row.timezone, recurrence: row.recurrence });
  return end === null || end > Date.parse(EVENT_INSTANTS.last)
    ? EVENT_INSTANTS.last
    : new Date(end).toISOString();
}

/** The stored text of a body's rule, checked against the event's first day. */
export function checkedRecurrence(
  repeat: WireRepeat | null | undefined,
  event: Pick<EventRow, 'startUtc' | 'timezone'>,
): string | null {
  if (!repeat) return null;
  const origin = originOf(event);
  const problem = checkRepeatRule(repeat, origin.firstDay);
  if (problem) throw badRequest(problem);
  return recurrenceText(repeat, origin);
}

/**
 * 3660 days, the length of ten leap years, so any ten calendar years fit whatever leap days they
 * hold.
 */
const MAX_WINDOW_MS = 10 * 366 * 86_400_000;

/** An occurrence's name and its series' rule, for a record that is one. */
export interface OccurrenceOf {
  id: string;
  seriesId: string;
  repeat: WireRepeat | null;
}

/** The event as the app reads it, with wall-clock times in the given zone. */
export function toWireEvent(row: NewEventRow, zone: string, occurrence?: OccurrenceOf): WireEvent {
  return {
    id: occurrence?.id ?? row.id,
    title: row.title,
    description: row.description,
    scope: row.scope as WireEventScope,
    covenId: row.covenId,
    createdById: row.createdById,
    startUTC: row.startUtc,
    endUTC: row.endUtc,
    startLocal: toLocalDateTime(row.startUtc, zone),
    endLocal: toLocalDateTime(row.endUtc, zone),
    timezone: row.timezone,
    hasExactTime: row.hasExactTime === 1,
    precision: row.precision,
    source: row.source,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    seriesId: occurrence?.seriesId ?? (row.recurrence ? row.id : null),
    repeat: occurrence
      ? occurrence.repeat
      : row.recurrence
        ? ruleOf({ ...row, recurrence: row.recurrence })
        : null,
  };
}

/**
 * The events that read in the zone. A row that does not (only a direct call to an older
 * server could store one) is left out and logged, so it cannot empty the whole list.
 */
export function toWireEvents(rows: EventRow[], zone: string, log: ErrorLog): WireEvent[] {
  const events: WireEvent[] = [];
  for (const row of rows) {
    try {
      events.push(toWireEvent(row, zone));
    } catch (error) {
      log.error(
        {
          err: error,
          eventId: row.id,
          ownerId: row.createdById,
          startUtc: row.startUtc,
          endUtc: row.endUtc,
          zone,
        },
        'event left out of a list: it has no reading in this zone',
      );
    }
  }
  return events;
}

export function checkZone(zone: string): string {
  if (!isValidTimeZone(zone)) throw badRequest('Fuso horário inválido.');
  return zone;
}

export function checkWindow(fromText: string, toText: string): { fromUtc: string; toUtc: string } {
  const fromUtc = normalizeInstant(fromText);
  const toUtc = normalizeInstant(toText);
  if (!fromUtc || !toUtc)
    throw badRequest('Data inválida: use o formato ISO 8601 (por exemplo 2026-01-01T00:00:00.000Z).');
  // A comparison of texts, which follows time only while `normalizeInstant` gives one fixed-width
  // UTC form. Equal ends pass, giving a window of a single instant.
  if (fromUtc > toUtc) throw badRequest('O início do intervalo vem depois do fim.');
  // 2000 to 2100 is 36525 days and is refused; 2025 to the end of 2027 is 1095 and passes.
  if (Date.parse(toUtc) - Date.parse(fromUtc) > MAX_WINDOW_MS)
    throw badRequest('Intervalo de datas grande demais.');
  return { fromUtc, toUtc };
}

/** The checked and normalised fields of a whole event body. */
export function checkEventBody(body: WireEventBody): EventFields {
  const title = body.title.trim();
  if (title === '') throw badRequest('Informe o título do evento.');
  const startUtc = normalizeInstant(body.startUTC);
  const endUtc = normalizeInstant(body.endUTC);
  if (!startUtc || !endUtc)
    throw badRequest('Data inválida: use o formato ISO 8601 (por exemplo 2026-01-01T00:00:00.000Z).');
  if (!isEventInstant(startUtc) || !isEventInstant(endUtc))
    throw badRequest(
      `Data fora do intervalo aceito: use datas entre os anos ${EVENT_INSTANTS.firstYear} e ${EVENT_INSTANTS.lastYear}.`,
    );
  if (startUtc > endUtc) throw badRequest('O início do evento vem depois do fim.');
  if (body.scope === 'coven' && !body.covenId) throw badRequest('Escolha o coven do evento.');
  if (body.scope === 'personal' && body.covenId)
    throw badRequest('Um evento pessoal não pertence a um coven.');
  const timezone = checkZone(body.timezone);
  const recurrence = checkedRecurrence(body.repeat, { startUtc, timezone });
  return {
    title,
    description: body.description ?? '',
    scope: body.scope,
    covenId: body.scope === 'coven' ? (body.covenId ?? null) : null,
    startUtc,
    endUtc,
    timezone,
    hasExactTime: body.hasExactTime === false ? 0 : 1,
    precision: body.precision ?? 'calculated',
    source: body.source ?? 'thalwick_app',
    recurrence,
    rangeEndUtc: rangeEndOf({ startUtc, endUtc, timezone, recurrence }),
  };
}
