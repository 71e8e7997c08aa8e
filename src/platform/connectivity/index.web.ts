import type { Connectivity } from './types';

export type { Connectivity } from './types';

export const connectivity = {
  addNetworkBackListener(listener) {
    if (typeof window === 'undefined') return () => {};
    const handle = () => listener();
    window.addEventListener('online', handle);
    return () => window.removeEventListener('online', handle);
  },
} satisfies Connectivity;
