type InboxFlags = { readAt: string | null; clearedAt: string | null };

export const BELL_BADGE_CAP = 99;

export function countUnread(inbox: readonly InboxFlags[]): number {
  return inbox.filter((entry) => !entry.readAt && !entry.clearedAt).length;
}

/** The badge text, or null when there is nothing unread. */
export function bellBadgeLabel(unreadCount: number): string | null {
  if (!(unreadCount > 0)) return null;
  return String(Math.min(unreadCount, BELL_BADGE_CAP));
}
