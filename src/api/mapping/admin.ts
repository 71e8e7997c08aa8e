import type { AdminBackup, AdminCalendarJob, AdminOverview, ManagedPlatformUser } from '../records';
import type { WireManagedPlatformUser } from '../wire';
import { asRecord, finiteNumber } from './raw';
import { toUser } from './user';

const THIRTY_DAYS_MS = 2_592_000_000;

/** The counts are read as numbers whatever form they come in; a missing one is 0. */
export function toManagedPlatformUser(wire: WireManagedPlatformUser): ManagedPlatformUser {
  const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  return {
    ...toUser(wire),
    timezone: wire.timezone || 'UTC',
    pushEnabled: Boolean(wire.pushEnabled),
    createdAt: textOr(wire.createdAt, ''),
    updatedAt: textOr(wire.updatedAt, ''),
    activeSessions: finiteNumber(wire.activeSessions),
    devices: finiteNumber(wire.devices),
    activeDevices: finiteNumber(wire.activeDevices),
    covens: finiteNumber(wire.covens),
    events: finiteNumber(wire.events),
    posts: finiteNumber(wire.posts),
    books: finiteNumber(wire.books),
    studyNotes: finiteNumber(wire.studyNotes),
    lastDeviceAt: typeof wire.lastDeviceAt === 'string' ? wire.lastDeviceAt : null,
    suspension: wire.suspension ?? null,
  };
}

/** The figures the panel falls back to, computed from the user list. */
export function computeUserFigures(users: readonly ManagedPlatformUser[], now: number) {
  const sum = (pick: (user: ManagedPlatformUser) => number) =>
    users.reduce((total, user) => total + pick(user), 0);
  const current = new Date(now);
  const months = Array.from({ length: 6 }, (_, i) => {
    const first = new Date(Date.UTC(current.getUTCFullYear(), current.getUTCMonth() - (5 - i), 1));
    const month = `${first.getUTCFullYear()}-${String(first.getUTCMonth() + 1).padStart(2, '0')}`;
    const count = users.filter(
      (user) => typeof user.createdAt === 'string' && user.createdAt.startsWith(month),
    ).length;
    return { month, users: count };
  });
  return {
    newUsers: users.filter((user) => {
      const created = Date.parse(user.createdAt);
      return Number.isFinite(created) && created >= now - THIRTY_DAYS_MS;
    }).length,
    months,
    pushUsers: users.filter((user) => user.pushEnabled).length,
    usersWithActiveDevices: users.filter((user) => user.activeDevices > 0).length,
    activeDevices: sum((user) => user.activeDevices),
    activeSessions: sum((user) => user.activeSessions),
    covens: sum((user) => user.covens),
    posts: sum((user) => user.posts),
    events: sum((user) => user.events),
    books: sum((user) => user.books),
    studyNotes: sum((user) => user.studyNotes),
  };
}

function calendarJob(raw: unknown): AdminCalendarJob | null {
  const job = asRecord(raw);
  if (typeof job.status !== 'string' || typeof job.startedAt !== 'string') return null;
  return {
    status: job.status,
    startedAt: job.startedAt,
    finishedAt: typeof job.finishedAt === 'string' ? job.finishedAt : null,
    errorMessage: typeof job.errorMessage === 'string' ? job.errorMessage : null,
  };
}

function lastBackup(raw: unknown): AdminBackup | null {
  const backup = asRecord(raw);
  if (typeof backup.finishedAt !== 'string' || typeof backup.bytes !== 'number') return null;
  return { finishedAt: backup.finishedAt, bytes: finiteNumber(backup.bytes) };
}

export function normalizeAdminOverview(
  raw: unknown,
  users: readonly ManagedPlatformUser[] = [],
  now: number = Date.now(),
): AdminOverview {
  const answer = asRecord(raw);
  const metrics = asRecord(answer.metrics);
  const activity = asRecord(answer.activity30d);
  const jobs = asRecord(answer.jobs);
  const figures = computeUserFigures(users, now);
  const pushJob = asRecord(jobs.push);
  const serverGrowth = Array.isArray(answer.growth) ? answer.growth : null;

  return {
    generatedAt:
      typeof answer.generatedAt === 'string' && answer.generatedAt
        ? answer.generatedAt
        : new Date(now).toISOString(),
    metrics: {
      totalUsers: finiteNumber(metrics.totalUsers, users.length),
      newUsers30d: finiteNumber(metrics.newUsers30d, figures.newUsers),
      pushEnabledUsers: finiteNumber(metrics.pushEnabledUsers, figures.pushUsers),
      usersWithActiveDevices: finiteNumber(metrics.usersWithActiveDevices, figures.usersWithActiveDevices),
      activeDevices: finiteNumber(metrics.activeDevices, figures.activeDevices),
      activeSessions: finiteNumber(metrics.activeSessions, figures.activeSessions),
      totalCovens: finiteNumber(metrics.totalCovens, figures.covens),
      totalPosts: finiteNumber(metrics.totalPosts, figures.posts),
      totalComments: finiteNumber(metrics.totalComments),
      totalEvents: finiteNumber(metrics.totalEvents, figures.events),
      totalBooks: finiteNumber(metrics.totalBooks, figures.books),
      totalStudyNotes: finiteNumber(metrics.totalStudyNotes, figures.studyNotes),
      globalCalendarEvents: finiteNumber(metrics.globalCalendarEvents),
      pushDeliveries24h: finiteNumber(metrics.pushDeliveries24h),
    },
    activity30d: {
      users: finiteNumber(activity.users, figures.newUsers),
      posts: finiteNumber(activity.posts),
      comments: finiteNumber(activity.comments),
      events: finiteNumber(activity.events),
    },
    growth: figures.months.map((fallback, i) => {
      if (!serverGrowth || i >= serverGrowth.length) return fallback;
      const entry = asRecord(serverGrowth[i]);
      return {
        month: typeof entry.month === 'string' && entry.month ? entry.month : fallback.month,
        users: finiteNumber(entry.users, fallback.users),
      };
    }),
    jobs: {
      calendar: calendarJob(jobs.calendar),
      push: typeof pushJob.lastDeliveryAt === 'string' ? { lastDeliveryAt: pushJob.lastDeliveryAt } : null,
      backup: lastBackup(jobs.backup),
    },
  };
}

export function mapManagedPlatformUsers(wire: readonly WireManagedPlatformUser[]): ManagedPlatformUser[] {
  return wire.map(toManagedPlatformUser);
}
