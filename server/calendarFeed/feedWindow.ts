/**
 * From one year back to two years ahead of the current UTC day: every fetch of one day
 * asks for the same span, so the calendar's kept answers and the feed's ETag hold all day.
 */
export function feedWindow(now: Date): { from: Date; to: Date } {
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  const day = now.getUTCDate();
  return { from: new Date(Date.UTC(year - 1, month, day)), to: new Date(Date.UTC(year + 2, month, day)) };
}
