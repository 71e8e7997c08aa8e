import type { RepeatRule } from '#/domain/repeat';

import type { WireEvent, WireEventBody, WireOccurrenceScope } from '../wire';
import { id, send, type SignedInCall } from './call';

export interface EventInput {
  title: string;
  description: string;
  scope: 'personal' | 'coven';
  covenId?: string;
  startISO: string;
  endISO: string;
  timezone: string;
  hasExactTime: boolean;
  /** A rule makes a series; null makes a series one event again; absent leaves it as it is. */
  repeat?: RepeatRule | null;
}

/** Which occurrences of a series a change or a deletion of one of them reaches. */
export type OccurrenceScope = WireOccurrenceScope;

function eventBody(event: EventInput): WireEventBody {
  return {
    title: event.title,
    description: event.description,
    scope: event.scope,
    covenId: event.scope === 'coven' ? event.covenId : undefined,
    startUTC: event.startISO,
    endUTC: event.endISO,
    timezone: event.timezone,
    hasExactTime: event.hasExactTime,
    precision: 'calculated',
    source: 'thalwick_app',
    ...(event.repeat !== undefined ? { repeat: event.repeat } : {}),
  };
}

const scoped = (path: string, scope: OccurrenceScope | undefined) =>
  scope ? `${path}?scope=${scope}` : path;

/** Personal and coven events (the sacred calendar comes with the full load). */
export function createEventsClient(call: SignedInCall) {
  return {
    /** Gives the new event's id (a series' id for a series). */
    async create(event: EventInput): Promise<{ id: string }> {
      const created = await call<WireEvent>('/events', { method: 'POST', body: eventBody(event) });
      return { id: created.id };
    },
    /** An occurrence's id takes the scope (the server's default: this one alone). */
    update: (eventId: string, event: EventInput, scope?: OccurrenceScope) =>
      send(call, scoped(`/events/${id(eventId)}`, scope), 'PATCH', eventBody(event)),
    delete: (eventId: string, scope?: OccurrenceScope) =>
      send(call, scoped(`/events/${id(eventId)}`, scope), 'DELETE'),
  };
}
