import type { CalendarNote } from '#/api';

import { comment, coven, post, user } from '../testing/feedFixtures';
import { prepareCreateCoven, prepareInviteEmail, prepareJoinCode } from './covenForms';
import { findProfileMember, getMemberRoleText, getMemberShortName, getMemberStats } from './memberProfile';
import { canManageMembers, getMemberRowControls, getRoleLabel } from './roleRules';
import { getSharedEventLine, sortedSharedEvents } from './sharedEvents';

const circle = coven('c1', {
  ownerId: 'owner',
  adminIds: ['adm', 'adm2'],
  members: [user('owner'), user('adm'), user('adm2'), user('mem')],
});

test.each([
  ['owner', 'Fundador'],
  ['admin', 'Admin'],
  ['member', 'Membro'],
  [null, 'Membro'],
] as const)('the label of %p is %p', (role, label) => {
  expect(getRoleLabel(role)).toBe(label);
});

test.each([
  ['owner', true],
  ['admin', true],
  ['member', false],
  [null, false],
] as const)('%p may manage members: %p', (role, can) => {
  expect(canManageMembers(role)).toBe(can);
});

describe('the controls on a member row', () => {
  const promote = { roleChange: { label: 'Tornar admin', role: 'admin' }, canRemove: true };
  const demote = { roleChange: { label: 'Remover admin', role: 'member' }, canRemove: true };
  const none = { roleChange: null, canRemove: false };

  test.each([
    ['the owner on a member', 'owner', 'owner', 'mem', promote],
    ['the owner on an admin', 'owner', 'owner', 'adm', demote],
    ['the owner on themselves', 'owner', 'owner', 'owner', none],
    ['an admin on another admin', 'adm', 'admin', 'adm2', demote],
    ['an admin on a member', 'adm', 'admin', 'mem', promote],
    ['an admin on themselves', 'adm', 'admin', 'adm', none],
    ['an admin on the owner', 'adm', 'admin', 'owner', none],
    ['a member on anyone', 'mem', 'member', 'adm', none],
    ['someone outside the coven', 'x', null, 'mem', none],
  ] as const)('%s', (_, me, myRole, memberId, expected) => {
    expect(getMemberRowControls(circle, me, myRole, memberId)).toEqual(expected);
  });
});

test.each([
  ['Ana Luz da Silva', 'Ana'],
  ['  Bia  ', 'Bia'],
  ['   ', 'Membro'],
  ['', 'Membro'],
])('the short name of %p is %p', (name, short) => {
  expect(getMemberShortName(name)).toBe(short);
});

describe('the profile sheet', () => {
  const stranger = user('stranger', { name: 'Conhecida' });
  const resolve = (id: string) => (id === 'stranger' ? stranger : undefined);

  test('finds a coven member first, then a known user, else nobody', () => {
    expect(findProfileMember(circle, resolve, 'mem')?.id).toBe('mem');
    expect(findProfileMember(circle, resolve, 'stranger')).toBe(stranger);
    expect(findProfileMember(circle, resolve, 'unknown')).toBeNull();
    expect(findProfileMember(circle, resolve, null)).toBeNull();
  });

  test.each([
    ['owner', 'x', 'Fundador'],
    ['adm', 'adm', 'Admin | você'],
    ['mem', 'x', 'Membro'],
    ['stranger', 'x', 'Membro'],
    ['stranger', 'stranger', 'Membro | você'],
  ])('the role text of %p seen by %p', (memberId, me, text) => {
    expect(getMemberRoleText(circle, memberId, me)).toBe(text);
  });

  test('counts posts written, comments written and hearts given over both feeds', () => {
    const community = [
      post('a', { authorId: 'ana', ameiBy: ['bia'], comments: [comment('1', { authorId: 'ana' })] }),
      post('b', { authorId: 'bia', ameiBy: ['ana', 'bia'], comments: [comment('2', { authorId: 'ana' })] }),
    ];
    const covenFeed = [post('c', { authorId: 'ana', comments: [comment('3', { authorId: 'bia' })] })];
    expect(getMemberStats('ana', community, covenFeed)).toEqual({ posts: 2, comments: 2, ameis: 1 });
    expect(getMemberStats('bia', community, covenFeed)).toEqual({ posts: 1, comments: 1, ameis: 2 });
    expect(getMemberStats('nobody', community, covenFeed)).toEqual({ posts: 0, comments: 0, ameis: 0 });
  });
});

function event(id: string, fields: Partial<CalendarNote>): CalendarNote {
  return {
    id,
    date: '2024-03-05',
    allDay: false,
    title: `Evento ${id}`,
    note: '',
    scope: 'coven',
    createdById: 'owner',
    createdByName: 'Nome owner',
    createdAt: '',
    updatedAt: '',
    ...fields,
  };
}

test('shared events sort by day and start, a missing time counting as midnight', () => {
  const events = [
    event('late', { date: '2024-03-05', time: '20:00' }),
    event('next', { date: '2024-03-06' }),
    event('early', { date: '2024-03-05', time: '08:30' }),
    event('whole', { date: '2024-03-05', allDay: true }),
  ];
  expect(sortedSharedEvents(coven('c', { sharedCalendar: events })).map((item) => item.id)).toEqual([
    'whole',
    'early',
    'late',
    'next',
  ]);
  expect(sortedSharedEvents(null)).toEqual([]);
});

test.each([
  ['one day with hours', { time: '19:00', endTime: '21:30' }, '05/03/2024 | 19:00 - 21:30'],
  ['one day, the end date the same', { endDate: '2024-03-05', time: '19:00' }, '05/03/2024 | 19:00 - 23:59'],
  ['no times', {}, '05/03/2024 | 00:00 - 23:59'],
  [
    'several days',
    { endDate: '2024-03-07', time: '10:00', endTime: '12:00' },
    '05/03/2024 até 07/03/2024 | 10:00 - 12:00',
  ],
  ['a whole day', { allDay: true, time: '10:00' }, '05/03/2024 | Dia inteiro'],
  ['several whole days', { allDay: true, endDate: '2024-03-08' }, '05/03/2024 até 08/03/2024 | Dia inteiro'],
  ['a date that cannot be read', { date: 'amanhã', allDay: true }, 'amanhã | Dia inteiro'],
])('the event line of %s', (_, fields, line) => {
  expect(getSharedEventLine(event('e', fields))).toBe(line);
});

describe('the forms', () => {
  test.each([
    ['  Lua Nova ', '  ', { ok: true, value: { name: 'Lua Nova' } }],
    [
      'Lua Nova',
      ' Bia@Exemplo.ORG ',
      { ok: true, value: { name: 'Lua Nova', inviteEmail: 'bia@exemplo.org' } },
    ],
    ['   ', 'bia@exemplo.org', { ok: false, message: 'Informe um nome para criar o coven.' }],
  ])('creating %p inviting %p', (name, email, expected) => {
    expect(prepareCreateCoven(name, email)).toEqual(expected);
  });

  test.each([
    [' abc 123 ', { ok: true, value: 'abc 123' }],
    ['  ', { ok: false, message: 'Informe o código do coven para entrar.' }],
  ])('joining with %p', (code, expected) => {
    expect(prepareJoinCode(code)).toEqual(expected);
  });

  test.each([
    [' Bia@Exemplo.org ', 'bia@exemplo.org'],
    ['   ', null],
  ])('inviting %p', (email, expected) => {
    expect(prepareInviteEmail(email)).toBe(expected);
  });
});
