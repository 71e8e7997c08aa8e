import type { FastifyBaseLogger } from 'fastify';

import type { WireEvent, WireEventBody, WireEventScope } from '#/api/wire';
import { badRequest } from '#server/lib/httpError';
import { EVENT_INSTANTS, isEventInstant, normalizeInstant } from '#server/lib/instants';
import { isValidTimeZone, toLocalDateTime } from '#server/lib/zonedTime';
import type { EventRow, NewEventRow } from './repository';

/** What an event body sets. */
export type EventFields = Omit<NewEventRow, 'id' | 'createdById' | 'createdAt' | 'updatedAt'>;

const MAX_WINDOW_MS = 10 * 366 * 86_400_000;

/** The event as the app reads it, with wall-clock times in the given zone. */
export function toWireEvent(row: NewEventRow, zone: string): WireEvent {
  return {
    id: row.id,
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
  };
}

/**
 * The events that read in the zone. A row that does not (only a direct call to an older
 * server could store one) is left out and logged, so it cannot empty the whole list.
 */
export function toWireEvents(rows: EventRow[], zone: string, log: FastifyBaseLogger): WireEvent[] {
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
  if (fromUtc > toUtc) throw badRequest('O início do intervalo vem depois do fim.');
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
  return {
    title,
    description: body.description ?? '',
    scope: body.scope,
    covenId: body.scope === 'coven' ? (body.covenId ?? null) : null,
    startUtc,
    endUtc,
    timezone: checkZone(body.timezone),
    hasExactTime: body.hasExactTime === false ? 0 : 1,
    precision: body.precision ?? 'calculated',
    source: body.source ?? 'thalwick_app',
  };
}
