/*
 * Reads the database for the administration's figures and leaves their shaping to the caller. One
 * function groups counts by user and returns them as maps keyed by user id, the other counts whole
 * tables and recent slices of them. Each sends its queries together through Promise.all, outside a
 * transaction, so figures of one reply may differ slightly when rows change meanwhile, and one
 * failing query fails the whole call. Times are compared as text, so the bounds must be written
 * like the stored values.
 */
import type { Kysely, Selectable, SelectQueryBuilder } from 'kysely';

import type { Database } from '#server/db/schema';
import type { UsersTable } from '#server/db/tables/users';

// The administration's figures: read-only counts over every domain's tables, in one
// place so that the overview reads the platform in a handful of queries.

export type Counts = Map<string, number>;

/**
 * Number() evens out the count, which may arrive as a string, number or bigint depending on the
 * database driver. GROUP BY yields no row for a user without matches, so the map has no zeros and
 * readers must supply them.
 */
async function countBy(rows: Promise<{ key: string; count: string | number | bigint }[]>): Promise<Counts> {
  return new Map((await rows).map((row) => [row.key, Number(row.count)]));
}

/**
 * Takes a query that already has its table and filters but no selection, and adds the count
 * itself.
 */
async function countRows<T extends keyof Database>(
  query: SelectQueryBuilder<Database, T, object>,
): Promise<number> {
  const row = await query.select((eb) => eb.fn.countAll().as('count')).executeTakeFirst();
  return Number(row?.count ?? 0);
}

export interface UserFigures {
  /** Oldest account first. */
  users: Selectable<UsersTable>[];
  /**
   * Sessions neither revoked nor expired; one that expires exactly at now is already left out.
   */
  activeSessions: Counts;
  devices: Counts;
  activeDevices: Counts;
  /**
   * The newest updatedAt among a user's devices, inactive ones included, so it can be set while
   * activeDevices is 0.
   */
  lastDeviceAt: Map<string, string | null>;
  covens: Counts;
  posts: Counts;
  events: Counts;
  /**
   * Rows of readingProgress per user, not books the user added.
   */
  books: Counts;
  studyNotes: Counts;
}

/** Every account with what it holds, counted per user. */
export async function userFigures(db: Kysely<Database>, now: Date): Promise<UserFigures> {
  const nowText = now.toISOString();
  // The names are matched to the queries below by position alone. Most of them share the type
  // Counts, so swapping two would still compile and show one figure under another's name; add or
  // move a name and its query together.
  const [
    users,
    activeSessions,
    devices,
    activeDevices,
    lastDevice,
    covens,
    posts,
    events,
    books,
    studyNotes,
  ] = await Promise.all([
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
  return {
    users,
    activeSessions,
    devices,
    activeDevices,
    lastDeviceAt,
    covens,
    posts,
    events,
    books,
    studyNotes,
  };
}

export interface PlatformFigures {
  totalCovens: number;
  totalPosts: number;
  totalComments: number;
  totalEvents: number;
  /**
   * Counts readingProgress rows over all users, not distinct titles.
   */
  totalBooks: number;
  totalStudyNotes: number;
  posts30d: number;
  comments30d: number;
  events30d: number;
  /**
   * Only deliveries with status 'ok' count, from the hours24 bound on.
   */
  deliveries24h: number;
  /**
   * The latest 'ok' delivery of any age, so it can be set while deliveries24h is 0.
   */
  lastDeliveryAt: string | null;
  /** When each account made since the growth window began was created. */
  signUpTimes: string[];
}

/**
 * The bounds are inclusive. The growth bound may be a bare date: '2024-09-01' sorts before
 * '2024-09-01T00:00:00.000Z', so the first instant of that day is still taken in.
 */
export async function platformFigures(
  db: Kysely<Database>,
  since: { days30: string; hours24: string; growth: string },
): Promise<PlatformFigures> {
  // Matched by position as well, and the counts are all plain numbers, so the compiler cannot
  // catch a wrong order.
  const [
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
  ] = await Promise.all([
    countRows(db.selectFrom('covens')),
    countRows(db.selectFrom('feedPosts')),
    countRows(db.selectFrom('feedComments')),
    countRows(db.selectFrom('events')),
    countRows(db.selectFrom('readingProgress')),
    countRows(db.selectFrom('studyNotes')),
    countRows(db.selectFrom('feedPosts').where('createdAt', '>=', since.days30)),
    countRows(db.selectFrom('feedComments').where('createdAt', '>=', since.days30)),
    countRows(db.selectFrom('events').where('createdAt', '>=', since.days30)),
    countRows(
      db.selectFrom('pushDeliveries').where('status', '=', 'ok').where('deliveredAt', '>=', since.hours24),
    ),
    db
      .selectFrom('pushDeliveries')
      .select((eb) => eb.fn.max('deliveredAt').as('at'))
      .where('status', '=', 'ok')
      .executeTakeFirst(),
    db.selectFrom('users').select('createdAt').where('createdAt', '>=', since.growth).execute(),
  ]);
  // MAX over no rows still returns one row, holding null, so the ?? null below covers that case as
  // well as a missing row.
  return {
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
    lastDeliveryAt: (lastDelivery?.at as string | null | undefined) ?? null,
    signUpTimes: growthRows.map((row) => row.createdAt),
  };
}
