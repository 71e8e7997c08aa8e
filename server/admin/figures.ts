import type { Kysely } from 'kysely';

import type { WireAdminOverview, WireManagedPlatformUser } from '../../src/api/wire';
import { countCalendarEntries, lastCalendarRun } from '../calendar';
import type { Database } from '../db/schema';

const DAY_MS = 86_400_000;

type Counts = Map<string, number>;

async function countBy(rows: Promise<{ key: string; count: string | number | bigint }[]>): Promise<Counts> {
  return new Map((await rows).map((row) => [row.key, Number(row.count)]));
}

/** Every ManagedPlatformUser figure, computed from the tables, oldest account first. */
export async function managedUsers(db: Kysely<Database>, now: Date): Promise<WireManagedPlatformUser[]> {
  const nowText = now.toISOString();
  const [users, sessions, devices, activeDevices, lastDevice, covens, posts, events, books, notes] =
    await Promise.all([
      db.selectFrom('users').selectAll().orderBy('createdAt').orderBy('id').execute(),
      countBy(
        db
          .selectFrom('sessions')
          .select(['userId as key', (eb) => eb.fn.countAll().as('count')])
          .where('revokedAt', 'is', null)
          .where('expiresAt', '>', nowText)
          .groupBy('userId')
          .execute(),
      ),
      countBy(
        db
          .selectFrom('devices')
          .select(['userId as key', (eb) => eb.fn.countAll().as('count')])
          .groupBy('userId')
          .execute(),
      ),
      countBy(
        db
          .selectFrom('devices')
          .select(['userId as key', (eb) => eb.fn.countAll().as('count')])
          .where('active', '=', 1)
          .groupBy('userId')
          .execute(),
      ),
      db
        .selectFrom('devices')
        .select(['userId', (eb) => eb.fn.max('updatedAt').as('at')])
        .groupBy('userId')
        .execute(),
      countBy(
        db
          .selectFrom('covenMembers')
          .select(['userId as key', (eb) => eb.fn.countAll().as('count')])
          .groupBy('userId')
          .execute(),
      ),
      countBy(
        db
          .selectFrom('feedPosts')
          .select(['authorId as key', (eb) => eb.fn.countAll().as('count')])
          .groupBy('authorId')
          .execute(),
      ),
      countBy(
        db
          .selectFrom('events')
          .select(['createdById as key', (eb) => eb.fn.countAll().as('count')])
          .groupBy('createdById')
          .execute(),
      ),
      countBy(
        db
          .selectFrom('readingProgress')
          .select(['userId as key', (eb) => eb.fn.countAll().as('count')])
          .groupBy('userId')
          .execute(),
      ),
      countBy(
        db
          .selectFrom('studyNotes')
          .select(['userId as key', (eb) => eb.fn.countAll().as('count')])
          .groupBy('userId')
          .execute(),
      ),
    ]);
  const lastDeviceAt = new Map(lastDevice.map((row) => [row.userId, row.at as string | null]));
  return users.map((user) => ({
    id: user.id,
    name: user.name,
    email: user.email,
    title: user.title,
    avatar: user.avatar,
    timezone: user.timezone,
    pushEnabled: user.pushEnabled === 1,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    activeSessions: sessions.get(user.id) ?? 0,
    devices: devices.get(user.id) ?? 0,
    activeDevices: activeDevices.get(user.id) ?? 0,
    lastDeviceAt: lastDeviceAt.get(user.id) ?? null,
    covens: covens.get(user.id) ?? 0,
    posts: posts.get(user.id) ?? 0,
    events: events.get(user.id) ?? 0,
    books: books.get(user.id) ?? 0,
    studyNotes: notes.get(user.id) ?? 0,
  }));
}

export async function managedUser(
  db: Kysely<Database>,
  userId: string,
  now: Date,
): Promise<WireManagedPlatformUser | undefined> {
  return (await managedUsers(db, now)).find((user) => user.id === userId);
}

/** The six month keys (YYYY-MM, UTC) ending with the current month, oldest first. */
export function growthMonths(now: Date): string[] {
  return [5, 4, 3, 2, 1, 0].map((back) => {
    const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
    return `${first.getUTCFullYear()}-${String(first.getUTCMonth() + 1).padStart(2, '0')}`;
  });
}

async function countRows(query: Promise<{ count: string | number | bigint } | undefined>): Promise<number> {
  return Number((await query)?.count ?? 0);
}

export async function overview(db: Kysely<Database>, now: Date): Promise<WireAdminOverview> {
  const since30d = new Date(now.getTime() - 30 * DAY_MS).toISOString();
  const since24h = new Date(now.getTime() - DAY_MS).toISOString();
  const months = growthMonths(now);
  const [
    users,
    totalCovens,
    totalPosts,
    totalComments,
    totalEvents,
    totalBooks,
    totalStudyNotes,
    posts30d,
    comments30d,
    events30d,
    deliveries24h,
    lastDelivery,
    growthRows,
    globalCalendarEvents,
    calendar,
  ] = await Promise.all([
    managedUsers(db, now),
    countRows(
      db
        .selectFrom('covens')
        .select((eb) => eb.fn.countAll().as('count'))
        .executeTakeFirst(),
    ),
    countRows(
      db
        .selectFrom('feedPosts')
        .select((eb) => eb.fn.countAll().as('count'))
        .executeTakeFirst(),
    ),
    countRows(
      db
        .selectFrom('feedComments')
        .select((eb) => eb.fn.countAll().as('count'))
        .executeTakeFirst(),
    ),
    countRows(
      db
        .selectFrom('events')
        .select((eb) => eb.fn.countAll().as('count'))
        .executeTakeFirst(),
    ),
    countRows(
      db
        .selectFrom('readingProgress')
        .select((eb) => eb.fn.countAll().as('count'))
        .executeTakeFirst(),
    ),
    countRows(
      db
        .selectFrom('studyNotes')
        .select((eb) => eb.fn.countAll().as('count'))
        .executeTakeFirst(),
    ),
    countRows(
      db
        .selectFrom('feedPosts')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('createdAt', '>=', since30d)
        .executeTakeFirst(),
    ),
    countRows(
      db
        .selectFrom('feedComments')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('createdAt', '>=', since30d)
        .executeTakeFirst(),
    ),
    countRows(
      db
        .selectFrom('events')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('createdAt', '>=', since30d)
        .executeTakeFirst(),
    ),
    countRows(
      db
        .selectFrom('pushDeliveries')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('status', '=', 'ok')
        .where('deliveredAt', '>=', since24h)
        .executeTakeFirst(),
    ),
    db
      .selectFrom('pushDeliveries')
      .select((eb) => eb.fn.max('deliveredAt').as('at'))
      .where('status', '=', 'ok')
      .executeTakeFirst(),
    db.selectFrom('users').select('createdAt').where('createdAt', '>=', `${months[0]}-01`).execute(),
    countCalendarEntries(db),
    lastCalendarRun(db),
  ]);
  const newUsers30d = users.filter((user) => user.createdAt >= since30d).length;
  const sum = (pick: (user: WireManagedPlatformUser) => number) =>
    users.reduce((total, user) => total + pick(user), 0);
  const lastDeliveryAt = (lastDelivery?.at as string | null | undefined) ?? null;
  return {
    generatedAt: now.toISOString(),
    metrics: {
      totalUsers: users.length,
      newUsers30d,
      pushEnabledUsers: users.filter((user) => user.pushEnabled).length,
      usersWithActiveDevices: users.filter((user) => user.activeDevices > 0).length,
      activeDevices: sum((user) => user.activeDevices),
      activeSessions: sum((user) => user.activeSessions),
      totalCovens,
      totalPosts,
      totalComments,
      totalEvents,
      totalBooks,
      totalStudyNotes,
      globalCalendarEvents,
      pushDeliveries24h: deliveries24h,
    },
    activity30d: { users: newUsers30d, posts: posts30d, comments: comments30d, events: events30d },
    growth: months.map((month) => ({
      month,
      users: growthRows.filter((row) => row.createdAt.startsWith(month)).length,
    })),
    jobs: { calendar, push: lastDeliveryAt ? { lastDeliveryAt } : null },
  };
}
