import { randomUUID } from 'expo-crypto';

import type { RandomId } from './types';

export type { RandomId } from './types';

// The platform's cryptographic random source (Hermes has no Web Crypto of its own).
export const randomId = { newId: () => randomUUID() } satisfies RandomId;
