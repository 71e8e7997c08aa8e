import { LRUCache } from 'lru-cache';

/**
 * Built replies kept in memory under the caller and the reply's tag. A tag names everything a
 * reply is built from (see conditional.ts), so a kept body is the reply; a write moves the
 * tag and the old body is simply never asked for again. Least recently used bodies go first
 * once the budget is spent.
 */
export type ReplyCache = {
  get(key: string): Buffer | undefined;
  set(key: string, body: Buffer): void;
};

export function createReplyCache(maxBytes: number): ReplyCache {
  if (maxBytes <= 0) return { get: () => undefined, set: () => undefined };
  const kept = new LRUCache<string, Buffer>({
    maxSize: maxBytes,
    // A body larger than the whole budget is not kept.
    maxEntrySize: maxBytes,
    sizeCalculation: (body, key) => body.length + key.length,
  });
  return {
    get: (key) => kept.get(key),
    set: (key, body) => {
      kept.set(key, body);
    },
  };
}
