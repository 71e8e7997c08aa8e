import { LRUCache } from 'lru-cache';

/**
 * Fetches of addresses that are no feed, counted per client in this process's memory (a
 * guess costs a query; README): past the limit in a sliding minute, the client waits.
 */
export interface MissLimiter {
  /** Seconds the client must wait before it may fetch again; 0 when it may now. */
  waitSeconds(client: string): number;
  missed(client: string): void;
}

const WINDOW_MS = 60_000;
// Clients followed at once; the least recently seen are forgotten first.
const MAX_CLIENTS = 10_000;

export function createMissLimiter(limit: number, now: () => Date): MissLimiter {
  // Each client's misses of the last minute, oldest first.
  const misses = new LRUCache<string, number[]>({ max: MAX_CLIENTS, ttl: WINDOW_MS });
  const recent = (client: string, at: number) =>
    misses.get(client)?.filter((instant) => instant > at - WINDOW_MS) ?? [];
  return {
    waitSeconds(client) {
      const at = now().getTime();
      const kept = recent(client, at);
      if (kept.length < limit) return 0;
      return Math.max(1, Math.ceil((kept[0] + WINDOW_MS - at) / 1000));
    },
    missed(client) {
      const at = now().getTime();
      misses.set(client, [...recent(client, at), at].slice(-limit));
    },
  };
}
