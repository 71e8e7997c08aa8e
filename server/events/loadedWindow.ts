/**
 * The years the app loads around a day: last year to next year, in UTC. Coven replies, which
 * name no window, expand their series over it, and a new series must leave it within the cap.
 */
export function loadedWindowOf(now: Date): { fromUtc: string; toUtc: string } {
  const year = now.getUTCFullYear();
  return {
    fromUtc: new Date(Date.UTC(year - 1, 0, 1)).toISOString(),
    toUtc: new Date(Date.UTC(year + 1, 11, 31, 23, 59, 59)).toISOString(),
  };
}
