import type { RandomId } from './types';

export type { RandomId } from './types';

export const randomId = { newId: () => globalThis.crypto.randomUUID() } satisfies RandomId;
