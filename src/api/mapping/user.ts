import { isHemisphere } from '#/domain/hemisphere';
import type { Hemisphere } from '#/domain/types';

import type { User } from '../records';
import type { WireUser } from '../wire';

export const DEFAULT_USER_TITLE = 'Membro do círculo';
export const DEFAULT_AVATAR = 'corvo';

/** A person as any reply names them: a member, an author (whose e-mail may be withheld), "/me". */
export type WirePerson = Omit<WireUser, 'email' | 'title' | 'avatar'> & {
  email?: string;
  title?: string | null;
  avatar?: string | null;
};

export function toUser(wire: WirePerson): User {
  return {
    id: wire.id,
    name: wire.name,
    email: (wire.email ?? '').toLowerCase(),
    title: wire.title ?? DEFAULT_USER_TITLE,
    avatar: wire.avatar ?? DEFAULT_AVATAR,
  };
}

/** A hemisphere as sent; null when it is absent, null or not one of the two. */
export function toHemisphereChoice(value: unknown): Hemisphere | null {
  return isHemisphere(value) ? value : null;
}

/** One record per id, at the first occurrence's place, holding the last occurrence's value. */
export function dedupeUsers(users: User[]): User[] {
  const latest = new Map<string, User>();
  for (const user of users) latest.set(user.id, user);
  const seen = new Set<string>();
  const result: User[] = [];
  for (const user of users) {
    if (seen.has(user.id)) continue;
    seen.add(user.id);
    result.push(latest.get(user.id) as User);
  }
  return result;
}

/** The first record of each id wins. */
export function uniqueUsersFirstWins(users: User[]): User[] {
  const seen = new Set<string>();
  return users.filter((user) => {
    if (seen.has(user.id)) return false;
    seen.add(user.id);
    return true;
  });
}
