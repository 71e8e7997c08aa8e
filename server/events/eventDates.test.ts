/*
 * Runs one server with a coven, its owner and a second member, and feeds it events at the first
 * and last accepted instants. Rows outside that range are inserted straight into the table,
 * because the API refuses them. They show that the lists skip and log such rows, and that the
 * migration removes them. The tests share the database and the captured log, so each clears what
 * would disturb the next.
 */
import { randomUUID } from 'node:crypto';
import { Writable } from 'node:stream';

import type { WireCoven, WireEvent } from '#/api/wire';
import { up as dropUnreadableEvents } from '#server/db/migrations/031_drop_unreadable_events';
import { createCoven, myCovens, newMember } from '#server/test/covens';
import { eventBody } from '#server/test/eventBody';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// Dates at the edge of what a zone's clock can show: the server refuses what it could
// not read back, and a row stored by an older server never empties a whole list.
let server: TestServer;
/**
 * Filled by the stream given to the server's logger, which keeps warnings and anything more
 * severe.
 */
let logged: string[];
let owner: TestUser;
let member: TestUser;
let coven: WireCoven;

beforeAll(async () => {
  logged = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      logged.push(chunk.toString());
      done();
    },
  });
  server = await startTestServer({ logger: { level: 'warn', stream } });
  owner = await registerUser(server, { timezone: 'Pacific/Kiritimati' });
  coven = await createCoven(server, owner);
  member = await newMember(server, coven);
});
afterAll(() => server.close());

/**
 * Each window stays within the ten years GET /events allows, so no single one could reach both the
 * year 1001 and the year 9998.
 */
const WINDOW = '?fromUTC=1000-01-01T00:00:00.000Z&toUTC=1009-12-31T00:00:00.000Z';
const LATE_WINDOW = '?fromUTC=9990-01-01T00:00:00.000Z&toUTC=9999-12-31T23:59:59.999Z';

/**
 * Returns only `userEvents`, which holds the caller's personal events; coven events have to be
 * read through the coven.
 */
async function listEvents(user: TestUser, zone: string, window = WINDOW): Promise<WireEvent[]> {
  const reply = await call(server, 'GET', `/events${window}&timezone=${encodeURIComponent(zone)}`, {
    token: user.accessToken,
  });
  expect(reply.status).toBe(200);
  return reply.body.userEvents;
}

// The accepted range stops a year short of what four digits can show, leaving room for the zone's
// shift. Manila's old local time ran 15:56:08 behind UTC, so midnight reads 08:03:52 on the day
// before; at UTC+14, 23:59:59 on the last day of 9998 reads 13:59:59 in 9999.
test.each([
  [
    'the first accepted instant, read at UTC-12',
    '1001-01-01T00:00:00.000Z',
    'Etc/GMT+12',
    '1000-12-31T12:00:00',
  ],
  [
    'the first accepted instant, in Manila before its clocks were set',
    '1001-01-01T00:00:00.000Z',
    'Asia/Manila',
    '1000-12-31T08:03:52',
  ],
  [
    'the last accepted instant, read at UTC+14',
    '9998-12-31T23:59:59.999Z',
    'Pacific/Kiritimati',
    '9999-01-01T13:59:59',
  ],
])('%s is stored and listed', async (_label, instant, zone, local) => {
  const created = await call(server, 'POST', '/events', {
    token: owner.accessToken,
    body: eventBody({ startUTC: instant, endUTC: instant, timezone: zone }),
  });
  expect(created.status).toBe(201);
  const window = instant.startsWith('1001') ? WINDOW : LATE_WINDOW;
  const listed = (await listEvents(owner, zone, window)).find((event) => event.id === created.body.id);
  expect(listed?.startLocal).toBe(local);
});

test('a stored event the zone cannot read is left out of the lists and logged; the rest stay, and it can be deleted', async () => {
  const good = await call(server, 'POST', '/events', {
    token: owner.accessToken,
    body: eventBody({
      scope: 'coven',
      covenId: coven.id,
      startUTC: '1005-03-01T10:00:00.000Z',
      endUTC: '1005-03-01T11:00:00.000Z',
    }),
  });
  expect(good.status).toBe(201);
  const now = new Date().toISOString();
  // Builds a complete table row, as the insert bypasses the defaults and checks of POST /events.
  // The coven id has to follow the scope, because the coven list selects on both.
  const bad = (start: string, scope: 'personal' | 'coven') => ({
    id: randomUUID(),
    createdById: owner.user.id,
    scope,
    covenId: scope === 'coven' ? coven.id : null,
    title: 'Gravado por um servidor antigo',
    description: '',
    startUtc: start,
    endUtc: start,
    timezone: 'UTC',
    hasExactTime: 1,
    precision: 'calculated',
    source: 'thalwick_app',
    createdAt: now,
    updatedAt: now,
  });
  // Lies inside the requested window, so only its reading in the zone can keep it out of the list.
  const personal = bad('1000-01-01T01:00:00.000Z', 'personal');
  // June 999 falls in the year 999 in every zone, so the result does not hang on the zone the
  // coven list is read in.
  const shared = bad('0999-06-01T10:00:00.000Z', 'coven');
  await server.db.insertInto('events').values([personal, shared]).execute();
  // Drops what was logged so far, so the ids found later must come from the two list requests.
  logged.length = 0;

  // In America/Sao_Paulo 1000-01-01T01:00Z is still year 999.
  const listed = await listEvents(owner, 'America/Sao_Paulo');
  expect(listed.map((event) => event.id)).not.toContain(personal.id);
  const covens = await myCovens(server, member);
  const events = covens.find((c) => c.id === coven.id)!.events;
  // The good event is still there beside the unreadable one: one bad row costs the list only
  // itself.
  expect(events.map((event) => event.id)).toEqual([good.body.id]);
  expect(logged.join('')).toContain(personal.id);
  expect(logged.join('')).toContain(shared.id);

  // Deleting works on the id and the creator alone and never converts the dates, so an unreadable
  // row can still be removed.
  const deleted = await call(server, 'DELETE', `/events/${personal.id}`, { token: owner.accessToken });
  expect(deleted.status).toBe(204);
  // Removed directly so that the migration test below finds no unreadable row besides its own
  // three.
  await server.db.deleteFrom('events').where('id', '=', shared.id).execute();
});

test('the repair migration logs each unreadable event whole and deletes only those', async () => {
  const now = new Date().toISOString();
  const row = (start: string, end: string) => ({
    id: randomUUID(),
    createdById: member.user.id,
    scope: 'personal',
    covenId: null,
    title: `Evento ${start}`,
    description: 'guardado',
    startUtc: start,
    endUtc: end,
    timezone: 'America/Sao_Paulo',
    hasExactTime: 1,
    precision: 'exact',
    source: 'thalwick_app',
    createdAt: now,
    updatedAt: now,
  });
  // Either end is enough to make a row unreadable: the first has both ends too early, the second
  // starts one hour before 1001, and the third starts in range but ends in 9999.
  const unreadable = [
    row('0001-01-01T00:00:00.000Z', '0001-01-01T01:00:00.000Z'),
    row('1000-12-31T23:00:00.000Z', '1001-01-01T01:00:00.000Z'),
    row('9998-12-31T20:00:00.000Z', '9999-12-31T20:00:00.000Z'),
  ];
  // Runs from the very first to the very last accepted instant, so it would be deleted if either
  // limit were exclusive.
  const readable = row('1001-01-01T00:00:00.000Z', '9998-12-31T23:59:59.999Z');
  await server.db
    .insertInto('events')
    .values([...unreadable, readable])
    .execute();
  const warnings: { details: Record<string, unknown>; message: string }[] = [];

  await dropUnreadableEvents(server.db, {
    warn: (details, message) => warnings.push({ details: details as Record<string, unknown>, message }),
  });

  const left = await server.db
    .selectFrom('events')
    .select('id')
    .where('createdById', '=', member.user.id)
    .execute();
  expect(left.map((r) => r.id)).toEqual([readable.id]);
  // Both lists are sorted because the order of the warnings is no part of what is promised.
  expect(warnings.map((w) => w.details.eventId).sort()).toEqual(unreadable.map((r) => r.id).sort());
  for (const warning of warnings) {
    const original = unreadable.find((r) => r.id === warning.details.eventId)!;
    // The logged row uses the table's own column names, such as `start_utc`, and holds the title
    // and times, so a deleted event can be restored from the log.
    expect(warning.details).toMatchObject({
      ownerId: member.user.id,
      row: {
        id: original.id,
        start_utc: original.startUtc,
        end_utc: original.endUtc,
        title: original.title,
        timezone: original.timezone,
      },
    });
  }
});
