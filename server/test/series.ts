import type { WireEvent, WireEventBody, WireRepeat } from '#/api/wire';
import { zonedWallTimeToInstant } from '#server/lib/zonedTime';

import { eventBody } from './eventBody';
import { call, type TestUser } from './http';
import type { TestServer } from './testServer';

// Building blocks for tests of repeating events.

/** The UTC instant of a wall time in a zone. */
export const wallToUtc = (date: string, time: string, zone: string) =>
  zonedWallTimeToInstant(date, Number(time.slice(0, 2)), Number(time.slice(3, 5)), zone).toISOString();

/** An event body starting at a wall time in its zone, lasting `minutes`, repeating by the rule. */
export function seriesBody(
  date: string,
  time: string,
  zone: string,
  repeat: WireRepeat | null,
  overrides: Partial<WireEventBody> = {},
  minutes = 60,
): WireEventBody {
  const startUTC = wallToUtc(date, time, zone);
  const endUTC = new Date(Date.parse(startUTC) + minutes * 60_000).toISOString();
  return eventBody({ startUTC, endUTC, timezone: zone, repeat, ...overrides });
}

export async function addSeries(server: TestServer, user: TestUser, body: WireEventBody): Promise<WireEvent> {
  const reply = await call<WireEvent>(server, 'POST', '/events', { token: user.accessToken, body });
  if (reply.status !== 201)
    throw new Error(`POST /events answered ${reply.status}: ${JSON.stringify(reply.body)}`);
  return reply.body;
}

/** GET /events over a window, on a zone's clock: the person's own events and occurrences. */
export async function listEvents(
  server: TestServer,
  user: TestUser,
  fromUTC: string,
  toUTC: string,
  zone: string,
  includeGlobal = false,
) {
  const query = new URLSearchParams({ fromUTC, toUTC, timezone: zone, includeGlobal: String(includeGlobal) });
  return call(server, 'GET', `/events?${query}`, { token: user.accessToken });
}

export async function occurrencesOf(
  server: TestServer,
  user: TestUser,
  seriesId: string,
  zone: string,
  fromUTC = '2025-01-01T00:00:00.000Z',
  toUTC = '2029-12-31T23:59:59.000Z',
): Promise<WireEvent[]> {
  const reply = await listEvents(server, user, fromUTC, toUTC, zone);
  if (reply.status !== 200)
    throw new Error(`GET /events answered ${reply.status}: ${JSON.stringify(reply.body)}`);
  return (reply.body.userEvents as WireEvent[]).filter((event) => event.seriesId === seriesId);
}
