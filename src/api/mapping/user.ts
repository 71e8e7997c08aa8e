import { isHemisphere } from '#/domain/hemisphere';
import type { Hemisphere } from '#/domain/types';
import type { User } from '../records';
import { asRecord, asText } from './raw';

export const DEFAULT_USER_TITLE = 'Membro do círculo';
export const DEFAULT_AVATAR = 'corvo';

export function toUser(raw: unknown): User {
  const user = asRecord(raw);
  return {
    id: asText(user.id),
    name: asText(user.name),
    email: asText(user.email).toLowerCase(),
    title: user.title === undefined || user.title === null ? DEFAULT_USER_TITLE : asText(user.title),
    avatar: user.avatar === undefined || user.avatar === null ? DEFAULT_AVATAR : asText(user.avatar),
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
