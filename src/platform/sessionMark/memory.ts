import type { SessionMark, SessionMarkStore } from './types';

export interface MemorySessionMarkStore extends SessionMarkStore {
  /** A new store holding what this one holds now: what the page finds after a reload. */
  reloaded(): MemorySessionMarkStore;
}

export function createMemorySessionMark(
  options: { mark?: SessionMark | null; available?: boolean } = {},
): MemorySessionMarkStore {
  let held: SessionMark | null = options.mark ?? null;
  const available = options.available ?? true;
  return {
    isAvailable: available,
    read: () => (available ? held : null),
    write(mark: SessionMark | null) {
      if (available) held = mark;
    },
    reloaded: () => createMemorySessionMark({ mark: held, available }),
  } satisfies MemorySessionMarkStore;
}
