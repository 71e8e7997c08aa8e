export const BELL_BADGE_CAP = 99;

/** The badge text, or null when there is nothing unread. */
export function bellBadgeLabel(unreadCount: number): string | null {
  if (!(unreadCount > 0)) return null;
  return String(Math.min(unreadCount, BELL_BADGE_CAP));
}
