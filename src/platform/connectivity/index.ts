import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity } from './types';

// NetInfo calls at once with the present state, then on every change; only a change from
// no network to a network counts. An unknown state (null) is not taken as either.
export const connectivity = {
  addNetworkBackListener(listener) {
    let connected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected;
      if (now === true && connected === false) listener();
      if (now !== null) connected = now;
    });
  },
} satisfies Connectivity;
