import type { Coven, User } from '#/api';

import {
  getActiveUserRole,
  getMemberRole,
  resolveActiveCovenId,
  resolveCovens,
  resolveUser,
} from './covenRoles';

const user = (id: string, name = id): User => ({ id, name, email: `${id}@x.br`, title: '', avatar: 'gato' });

const coven: Coven = {
  id: 'c1',
  name: 'Lua Nova',
  inviteCode: 'ABC',
  ownerId: 'owner',
  adminIds: ['adm'],
  members: [user('owner'), user('adm'), user('mem'), user('guest', 'Convidada')],
  sharedCalendar: [],
  feed: [],
};

test.each([
  ['owner', 'owner', 'owner'],
  ['admin', 'adm', 'admin'],
  ['member', 'mem', 'member'],
  ['outsider', 'nobody', 'member'],
])('getMemberRole of the %s', (_, id, role) => {
  expect(getMemberRole(coven, id)).toBe(role);
});

test.each([
  ['owner', 'owner'],
  ['adm', 'admin'],
  ['mem', 'member'],
  ['nobody', null],
])('the active user %s has role %p', (id, role) => {
  expect(getActiveUserRole(coven, id)).toBe(role);
});

test('without a current coven the user has no role and everyone is a member', () => {
  expect(getActiveUserRole(null, 'owner')).toBeNull();
  expect(getMemberRole(null, 'owner')).toBe('member');
});

test('resolveUser prefers the known users, then the coven members', () => {
  const known = [user('mem', 'Conhecida')];
  expect(resolveUser(known, coven, 'mem')?.name).toBe('Conhecida');
  expect(resolveUser(known, coven, 'guest')?.name).toBe('Convidada');
  expect(resolveUser(known, coven, 'nobody')).toBeUndefined();
  expect(resolveUser(known, null, 'guest')).toBeUndefined();
});

test('the active coven id falls back to the current coven, and the covens list to it', () => {
  expect(resolveActiveCovenId('c9', coven)).toBe('c9');
  expect(resolveActiveCovenId(null, coven)).toBe('c1');
  expect(resolveActiveCovenId(undefined, null)).toBeNull();
  expect(resolveCovens(undefined, coven)).toEqual([coven]);
  expect(resolveCovens(null, null)).toEqual([]);
  expect(resolveCovens([], coven)).toEqual([]);
});
