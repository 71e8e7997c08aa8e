import type { ManagedPlatformUser } from '../records';
import { normalizeAdminOverview, toManagedPlatformUser } from './admin';
import { finiteNumber } from './raw';

const NOW = Date.parse('2024-06-15T12:00:00.000Z');

describe('finiteNumber', () => {
  it.each<[unknown, number | undefined, number]>([
    [12, undefined, 12],
    ['12', undefined, 12],
    ['abc', 5, 5],
    ['', 5, 5],
    [null, 5, 5],
    [undefined, 7, 7],
    [Number.POSITIVE_INFINITY, 3, 3],
    [Number.NaN, 3, 3],
    ['2.5', undefined, 2.5],
    ['abc', undefined, 0],
  ])('%j with fallback %j gives %j', (value, fallback, expected) => {
    expect(finiteNumber(value, fallback)).toBe(expected);
  });
});

describe('toManagedPlatformUser', () => {
  it('reads counts from texts and fills every fallback', () => {
    const row = toManagedPlatformUser({
      id: 'u',
      name: 'Ana',
      email: 'ANA@X.ORG',
      timezone: '',
      activeSessions: '7',
      devices: 'x',
      covens: null,
      pushEnabled: 1,
      createdAt: 5,
      lastDeviceAt: 9,
    });
    expect(row).toMatchObject({
      email: 'ana@x.org',
      title: 'Membro do círculo',
      avatar: 'corvo',
      timezone: 'UTC',
      activeSessions: 7,
      devices: 0,
      covens: 0,
      pushEnabled: true,
      createdAt: '',
      updatedAt: '',
      lastDeviceAt: null,
    });
  });
});

function managed(overrides: Partial<ManagedPlatformUser>): ManagedPlatformUser {
  return { ...toManagedPlatformUser({ id: 'u', name: 'U', email: 'u@x' }), ...overrides };
}

const USERS = [
  managed({
    id: 'a',
    createdAt: '2024-06-10T00:00:00.000Z',
    pushEnabled: true,
    activeDevices: 2,
    activeSessions: 1,
    posts: 3,
  }),
  managed({ id: 'b', createdAt: '2024-04-01T00:00:00.000Z', activeDevices: 0, activeSessions: 2, events: 4 }),
  managed({
    id: 'c',
    createdAt: '2024-01-20T00:00:00.000Z',
    pushEnabled: true,
    activeDevices: 1,
    covens: 1,
    books: 2,
    studyNotes: 5,
  }),
  managed({ id: 'd', createdAt: 'not a date' }),
];

describe('normalizeAdminOverview', () => {
  it('computes every figure from the users when the server sent nothing', () => {
    const overview = normalizeAdminOverview({}, USERS, NOW);
    expect(overview.generatedAt).toBe('2024-06-15T12:00:00.000Z');
    expect(overview.metrics).toEqual({
      totalUsers: 4,
      newUsers30d: 1,
      pushEnabledUsers: 2,
      usersWithActiveDevices: 2,
      activeDevices: 3,
      activeSessions: 3,
      totalCovens: 1,
      totalPosts: 3,
      totalComments: 0,
      totalEvents: 4,
      totalBooks: 2,
      totalStudyNotes: 5,
      globalCalendarEvents: 0,
      pushDeliveries24h: 0,
    });
    expect(overview.activity30d).toEqual({ users: 1, posts: 0, comments: 0, events: 0 });
    expect(overview.growth).toEqual([
      { month: '2024-01', users: 1 },
      { month: '2024-02', users: 0 },
      { month: '2024-03', users: 0 },
      { month: '2024-04', users: 1 },
      { month: '2024-05', users: 0 },
      { month: '2024-06', users: 1 },
    ]);
    expect(overview.jobs).toEqual({ calendar: null, push: null, backup: null });
  });

  it('counts months across a year boundary in UTC', () => {
    const overview = normalizeAdminOverview(null, [], Date.parse('2024-02-01T01:00:00.000Z'));
    expect(overview.growth.map((g) => g.month)).toEqual([
      '2023-09',
      '2023-10',
      '2023-11',
      '2023-12',
      '2024-01',
      '2024-02',
    ]);
  });

  it('prefers server numbers, read through finiteNumber', () => {
    const overview = normalizeAdminOverview(
      {
        generatedAt: 'g',
        metrics: { totalUsers: '12', newUsers30d: 'abc', pushEnabledUsers: '', totalComments: '8' },
        activity30d: { posts: 4 },
      },
      USERS,
      NOW,
    );
    expect(overview.generatedAt).toBe('g');
    expect(overview.metrics).toMatchObject({
      totalUsers: 12,
      newUsers30d: 1,
      pushEnabledUsers: 2,
      totalComments: 8,
    });
    expect(overview.activity30d).toEqual({ users: 1, posts: 4, comments: 0, events: 0 });
  });

  it('completes a short growth list from the users and cuts a long one to six', () => {
    const short = normalizeAdminOverview(
      { growth: [{ month: 'm1', users: '3' }, { month: '', users: 'x' }, null] },
      USERS,
      NOW,
    );
    expect(short.growth).toEqual([
      { month: 'm1', users: 3 },
      { month: '2024-02', users: 0 },
      { month: '2024-03', users: 0 },
      { month: '2024-04', users: 1 },
      { month: '2024-05', users: 0 },
      { month: '2024-06', users: 1 },
    ]);
    const long = normalizeAdminOverview(
      { growth: Array.from({ length: 8 }, (_, i) => ({ month: `s${i}`, users: i })) },
      [],
      NOW,
    );
    expect(long.growth.map((g) => g.month)).toEqual(['s0', 's1', 's2', 's3', 's4', 's5']);
  });

  it.each([
    [{ status: 'ok' }, null],
    [{ status: 'ok', startedAt: 5 }, null],
    [
      { status: 'ok', startedAt: 's', finishedAt: 3, errorMessage: 'falhou' },
      { status: 'ok', startedAt: 's', finishedAt: null, errorMessage: 'falhou' },
    ],
  ])('calendar job %j becomes %j', (calendar, expected) => {
    expect(normalizeAdminOverview({ jobs: { calendar } }, [], NOW).jobs.calendar).toEqual(expected);
  });

  it('keeps the push job only with a delivery time', () => {
    expect(normalizeAdminOverview({ jobs: { push: { lastDeliveryAt: 't' } } }, [], NOW).jobs.push).toEqual({
      lastDeliveryAt: 't',
    });
    expect(
      normalizeAdminOverview({ jobs: { push: { lastDeliveryAt: null } } }, [], NOW).jobs.push,
    ).toBeNull();
  });

  it.each<[unknown, unknown]>([
    [
      { finishedAt: '2024-06-15T03:00:00.000Z', bytes: 4096 },
      { finishedAt: '2024-06-15T03:00:00.000Z', bytes: 4096 },
    ],
    [{ finishedAt: '2024-06-15T03:00:00.000Z' }, null],
    [{ bytes: 4096 }, null],
    [null, null],
  ])('last backup %j becomes %j', (backup, expected) => {
    expect(normalizeAdminOverview({ jobs: { backup } }, [], NOW).jobs.backup).toEqual(expected);
  });
});
