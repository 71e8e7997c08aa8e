export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * One change the app sends (a new event, a mark, a deletion). Each of its writes gets a key
 * the first time it is sent and keeps it while the change lives, so sending the change again
 * after a lost answer or a refreshed token repeats the same keys and the server applies it once.
 */
export interface Change {
  /** The key of the change's n-th write, counted from 0. */
  keyFor(write: number): string;
}

export function createChange(newKey: () => string): Change {
  const keys: string[] = [];
  return {
    keyFor(write) {
      while (keys.length <= write) keys.push(newKey());
      return keys[write];
    },
  };
}
