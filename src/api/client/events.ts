import type { WireEvent, WireEventBody } from '../wire';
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
}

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
  };
}

/** Personal and coven events (the sacred calendar comes with the full load). */
export function createEventsClient(call: SignedInCall) {
  return {
    /** Gives the new event's id. */
    async create(event: EventInput): Promise<{ id: string }> {
      const created = await call<WireEvent>('/events', { method: 'POST', body: eventBody(event) });
      return { id: created.id };
    },
    update: (eventId: string, event: EventInput) =>
      send(call, `/events/${id(eventId)}`, 'PATCH', eventBody(event)),
    delete: (eventId: string) => send(call, `/events/${id(eventId)}`, 'DELETE'),
  };
}
