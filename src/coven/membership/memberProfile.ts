import type { Coven, FeedPost, User } from '#/api';

import { getMemberRole } from '../covenRoles';
import { getRoleLabel } from './roleRules';

const BLANK_NAME = 'Membro';

/** The name up to its first space, for a tile; "Membro" when blank. */
export function getMemberShortName(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) return BLANK_NAME;
  return trimmed.split(/\s/)[0];
}

/** The person the profile sheet shows: a member of the current coven first, else a known user. */
export function findProfileMember(
  coven: Coven | null,
  resolveUser: (userId: string) => User | undefined,
  userId: string | null,
): User | null {
  if (!userId) return null;
  return coven?.members.find((member) => member.id === userId) ?? resolveUser(userId) ?? null;
}

/** "Fundador", "Admin" or "Membro" in the current coven, and " | você" for oneself. */
export function getMemberRoleText(coven: Coven | null, memberId: string, activeUserId: string): string {
  const inCoven = coven?.members.some((member) => member.id === memberId) ?? false;
  const label = inCoven ? getRoleLabel(getMemberRole(coven, memberId)) : getRoleLabel(null);
  return memberId === activeUserId ? `${label} | você` : label;
}

export type MemberStats = { posts: number; comments: number; ameis: number };

/** Posts written, comments written and hearts given, over the whole community feed and the coven's. */
export function getMemberStats(
  memberId: string,
  communityFeed: readonly FeedPost[],
  covenFeed: readonly FeedPost[],
): MemberStats {
  const stats: MemberStats = { posts: 0, comments: 0, ameis: 0 };
  for (const post of [...communityFeed, ...covenFeed]) {
    if (post.authorId === memberId) stats.posts += 1;
    stats.comments += post.comments.filter((comment) => comment.authorId === memberId).length;
    if (post.ameiBy.includes(memberId)) stats.ameis += 1;
  }
  return stats;
}
