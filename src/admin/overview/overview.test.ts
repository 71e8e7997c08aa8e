import type { AdminOverview } from '#/api';

import { managedUser } from '../testing/managedUser';
import { buildAdminOverviewFromUsers } from './buildAdminOverviewFromUsers';
import { growthBars } from './growthBars';
import { adminJobRows, formatBackupSize } from './jobRows';
import { adminMetricCards } from './metricCards';

const NOW = Date.parse('2024-06-15T12:00:00.000Z');

const USERS = [
  managedUser({
    id: 'a',
    createdAt: '2024-06-01T10:00:00.000Z',
    pushEnabled: true,
    activeSessions: 2,
    devices: 3,
    activeDevices: 1,
    covens: 1,
    posts: 4,
    events: 5,
    books: 2,
    studyNotes: 3,
  }),
  managedUser({ id: 'b', createdAt: '2024-06-14T10:00:00.000Z', activeSessions: 1, posts: 1 }),
  managedUser({ id: 'c', createdAt: '2024-02-20T10:00:00.000Z', pushEnabled: true, activeDevices: 2 }),
  // Older than the six months and not a date at all: counted as users, in no month.
  managedUser({ id: 'd', createdAt: '2023-11-30T23:59:59.000Z' }),
  managedUser({ id: 'e', createdAt: '' }),
];

describe('buildAdminOverviewFromUsers', () => {
  it('gives none without users', () => {
    expect(buildAdminOverviewFromUsers([], NOW)).toBeNull();
  });

  it('counts the list and leaves what only the server knows at 0', () => {
    const overview = buildAdminOverviewFromUsers(USERS, NOW);
    expect(overview).toEqual({
      generatedAt: '2024-06-15T12:00:00.000Z',
      metrics: {
        totalUsers: 5,
        newUsers30d: 2,
        pushEnabledUsers: 2,
        usersWithActiveDevices: 2,
        activeDevices: 3,
        activeSessions: 3,
        totalCovens: 1,
        totalPosts: 5,
        totalComments: 0,
        totalEvents: 5,
        totalBooks: 2,
        totalStudyNotes: 3,
        globalCalendarEvents: 0,
        pushDeliveries24h: 0,
      },
      activity30d: { users: 2, posts: 0, comments: 0, events: 0 },
      growth: [
        { month: '2024-01', users: 0 },
        { month: '2024-02', users: 1 },
        { month: '2024-03', users: 0 },
        { month: '2024-04', users: 0 },
        { month: '2024-05', users: 0 },
        { month: '2024-06', users: 2 },
      ],
      jobs: { calendar: null, push: null, backup: null },
    });
  });

  it('counts the months in UTC across a year boundary', () => {
    const january = Date.parse('2025-01-03T01:00:00.000Z');
    const overview = buildAdminOverviewFromUsers(
      [managedUser({ id: 'x', createdAt: '2024-08-31T23:30:00.000Z' })],
      january,
    );
    expect(overview?.growth.map((entry) => entry.month)).toEqual([
      '2024-08',
      '2024-09',
      '2024-10',
      '2024-11',
      '2024-12',
      '2025-01',
    ]);
    expect(overview?.growth[0]?.users).toBe(1);
  });
});

describe('growthBars', () => {
  it.each<[string, number[], number[]]>([
    ['the largest month is 88, an empty one 4', [0, 2, 4, 1, 0, 4], [4, 44, 88, 22, 4, 88]],
    ['a month of one among none fills the bar', [0, 0, 0, 0, 0, 1], [4, 4, 4, 4, 4, 88]],
    ['no sign-ups at all keeps every bar at 4', [0, 0, 0, 0, 0, 0], [4, 4, 4, 4, 4, 4]],
    ['a small share never drops under 4', [100, 1, 0, 0, 0, 0], [88, 4, 4, 4, 4, 4]],
  ])('%s', (_, counts, heights) => {
    const growth = counts.map((users, i) => ({ month: `2024-0${i + 1}`, users }));
    expect(growthBars(growth).map((bar) => bar.height)).toEqual(heights);
  });

  it('labels each column with the month of its key, oldest first', () => {
    const bars = growthBars([
      { month: '2023-12', users: 3 },
      { month: '2024-01', users: 1 },
    ]);
    expect(bars.map((bar) => [bar.label, bar.count])).toEqual([
      ['12', 3],
      ['01', 1],
    ]);
  });
});

function overviewWith(jobs: AdminOverview['jobs'], pushDeliveries24h = 0): AdminOverview {
  const base = buildAdminOverviewFromUsers([managedUser({ id: 'a' })], NOW) as AdminOverview;
  return { ...base, jobs, metrics: { ...base.metrics, pushDeliveries24h } };
}

describe('adminJobRows', () => {
  const ran = new Date('2024-06-15T09:30:00.000Z').toLocaleString('pt-BR');
  it.each<[string, AdminOverview['jobs'], number, [string, string][]]>([
    [
      'no job ran yet',
      { calendar: null, push: null, backup: null },
      0,
      [
        ['Sem execução registrada', 'Sem dados'],
        ['Sem entrega registrada', '0 / 24H'],
        ['Nenhuma cópia registrada', 'Sem cópia'],
      ],
    ],
    [
      'every job with a time',
      {
        calendar: {
          status: 'success',
          startedAt: '2024-06-15T09:30:00.000Z',
          finishedAt: null,
          errorMessage: null,
        },
        push: { lastDeliveryAt: '2024-06-15T09:30:00.000Z' },
        backup: { finishedAt: '2024-06-15T09:30:00.000Z', bytes: 2_516_582 },
      },
      7,
      [
        [ran, 'Sucesso'],
        [`Última entrega ${ran}`, '7 / 24H'],
        [`Última cópia ${ran}`, '2,4 MB'],
      ],
    ],
    [
      'a start time that is no date shows as sent',
      {
        calendar: { status: 'running', startedAt: 'ontem', finishedAt: null, errorMessage: null },
        push: null,
        backup: null,
      },
      0,
      [
        ['ontem', 'Em execução'],
        ['Sem entrega registrada', '0 / 24H'],
        ['Nenhuma cópia registrada', 'Sem cópia'],
      ],
    ],
  ])('%s', (_, jobs, deliveries, expected) => {
    const rows = adminJobRows(overviewWith(jobs, deliveries));
    expect(rows.map((row) => row.label)).toEqual(['Calendário global', 'Notificações', 'Cópia de segurança']);
    expect(rows.map((row) => [row.detail, row.badge])).toEqual(expected);
  });
});

describe('formatBackupSize', () => {
  it.each([
    [0, '0 B'],
    [1023, '1.023 B'],
    [1024, '1 KB'],
    [1536, '1,5 KB'],
    [5 * 1024 * 1024, '5 MB'],
    [3.25 * 1024 ** 3, '3,3 GB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formatBackupSize(bytes)).toBe(text);
  });
});

describe('adminMetricCards', () => {
  it('puts each figure under its label with its caption', () => {
    const overview = buildAdminOverviewFromUsers(USERS, NOW) as AdminOverview;
    const cards = adminMetricCards({
      ...overview,
      metrics: { ...overview.metrics, totalComments: 9, globalCalendarEvents: 40, pushDeliveries24h: 6 },
      activity30d: { ...overview.activity30d, comments: 3 },
    });
    expect(cards.map((card) => [card.label, card.value, card.caption])).toEqual([
      ['Usuários', 5, '+2 em 30 dias'],
      ['Push habilitado', 2, '2 com dispositivo ativo'],
      ['Sessões ativas', 3, '3 dispositivos ativos'],
      ['Covens', 1, '5 publicações'],
      ['Eventos', 5, '40 datas globais'],
      ['Biblioteca', 2, '3 folhas no grimório'],
      ['Comentários', 9, '3 em 30 dias'],
      ['Pushes 24h', 6, 'Entregas deduplicadas'],
    ]);
  });
});
