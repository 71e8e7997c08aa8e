import type { Coven, User } from '#/api';

export type CovenRole = 'owner' | 'admin' | 'member';

/** The signed-in user's role in the current coven; null outside it. */
export function getActiveUserRole(coven: Coven | null | undefined, userId: string): CovenRole | null {
  if (!coven) return null;
  if (coven.ownerId === userId) return 'owner';
  if (coven.adminIds.includes(userId)) return 'admin';
  if (coven.members.some((member) => member.id === userId)) return 'member';
  return null;
}

export function getMemberRole(coven: Coven | null | undefined, userId: string): CovenRole {
  if (coven?.ownerId === userId) return 'owner';
  if (coven?.adminIds.includes(userId)) return 'admin';
  return 'member';
}

export function resolveUser(
  allUsers: readonly User[],
  coven: Coven | null | undefined,
  userId: string,
): User | undefined {
  return allUsers.find((user) => user.id === userId) ?? coven?.members.find((member) => member.id === userId);
}

/** The App's active coven id, else the current coven's, else none. */
export function resolveActiveCovenId(
  activeCovenId: string | null | undefined,
  coven: Coven | null | undefined,
): string | null {
  return activeCovenId || coven?.id || null;
}

/** The covens list the hub hands on: when absent, the current coven alone, or nothing. */
export function resolveCovens(
  covens: readonly Coven[] | null | undefined,
  coven: Coven | null | undefined,
): readonly Coven[] {
  if (covens) return covens;
  return coven ? [coven] : [];
}
