import type { RandomId } from './types';

export interface MemoryRandomId extends RandomId {
  /** Every id given so far, in order. */
  given(): readonly string[];
}

/** Node's random UUIDs, remembered so a test can tell which call got which. */
export function createMemoryRandomId(): MemoryRandomId {
  const given: string[] = [];
  return {
    newId() {
      const id = globalThis.crypto.randomUUID();
      given.push(id);
      return id;
    },
    given: () => given,
  };
}
