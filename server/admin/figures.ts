import type { Kysely } from 'kysely';

import type { WireAdminOverview, WireManagedPlatformUser } from '#/api/wire';
import { lastBackup } from '#server/backup';
import { countCalendarEntries, lastCalendarRun } from '#server/calendar';
import type { Database } from '#server/db/schema';
import { activeSuspension } from '#server/users/suspension';

import { platformFigures, userFigures } from './repository';

const DAY_MS = 86_400_000;

/** Every ManagedPlatformUser figure, computed from the tables, oldest account first. */
export async function managedUsers(db: Kysely<Database>, now: Date): Promise<WireManagedPlatformUser[]> {
  const figures = await userFigures(db, now);
  return figures.users.map((user) => ({
    id: user.id,
    name: user.name,
    email: user.email,
    title: user.title,
    avatar: user.avatar,
    timezone: user.timezone,
    pushEnabled: user.pushEnabled === 1,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    activeSessions: figures.activeSessions.get(user.id) ?? 0,
    devices: figures.devices.get(user.id) ?? 0,
    activeDevices: figures.activeDevices.get(user.id) ?? 0,
    lastDeviceAt: figures.lastDeviceAt.get(user.id) ?? null,
    covens: figures.covens.get(user.id) ?? 0,
    posts: figures.posts.get(user.id) ?? 0,
    events: figures.events.get(user.id) ?? 0,
    books: figures.books.get(user.id) ?? 0,
    studyNotes: figures.studyNotes.get(user.id) ?? 0,
    suspension: activeSuspension(user, now),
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

export async function overview(db: Kysely<Database>, now: Date): Promise<WireAdminOverview> {
  const since30d = new Date(now.getTime() - 30 * DAY_MS).toISOString();
  const since24h = new Date(now.getTime() - DAY_MS).toISOString();
  const months = growthMonths(now);
  const [users, platform, globalCalendarEvents, calendar, backup] = await Promise.all([
    managedUsers(db, now),
    platformFigures(db, { days30: since30d, hours24: since24h, growth: `${months[0]}-01` }),
    countCalendarEntries(db),
    lastCalendarRun(db),
    lastBackup(db),
  ]);
  const newUsers30d = users.filter((user) => user.createdAt >= since30d).length;
  const sum = (pick: (user: WireManagedPlatformUser) => number) =>
    users.reduce((total, user) => total + pick(user), 0);
  const { lastDeliveryAt } = platform;
  return {
    generatedAt: now.toISOString(),
    metrics: {
      totalUsers: users.length,
      newUsers30d,
      pushEnabledUsers: users.filter((user) => user.pushEnabled).length,
      usersWithActiveDevices: users.filter((user) => user.activeDevices > 0).length,
      activeDevices: sum((user) => user.activeDevices),
      activeSessions: sum((user) => user.activeSessions),
      totalCovens: platform.totalCovens,
      totalPosts: platform.totalPosts,
      totalComments: platform.totalComments,
      totalEvents: platform.totalEvents,
      totalBooks: platform.totalBooks,
      totalStudyNotes: platform.totalStudyNotes,
      globalCalendarEvents,
      pushDeliveries24h: platform.deliveries24h,
    },
    activity30d: {
      users: newUsers30d,
      posts: platform.posts30d,
      comments: platform.comments30d,
      events: platform.events30d,
    },
    growth: months.map((month) => ({
      month,
      users: platform.signUpTimes.filter((createdAt) => createdAt.startsWith(month)).length,
    })),
    jobs: { calendar, push: lastDeliveryAt ? { lastDeliveryAt } : null, backup },
  };
}
