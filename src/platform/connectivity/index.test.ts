import type { NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from '.';

// NetInfo as on a device: it calls every listener with the present state at once, then on
// each change.
let mockListeners: ((state: Pick<NetInfoState, 'isConnected'>) => void)[] = [];
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: Pick<NetInfoState, 'isConnected'>) => void) => {
      mockListeners.push(listener);
      return () => {
        mockListeners = mockListeners.filter((held) => held !== listener);
      };
    },
  },
}));

test.each<[string, (boolean | null)[], number]>([
  ['a start on a network, then nothing', [true], 0],
  ['a start without one, then a network', [false, true], 1],
  ['a network lost and found twice', [true, false, true, false, true], 2],
  ['an unknown state between two losses is not a return', [false, null, false, true], 1],
  ['an unknown state after a loss, then a network', [false, null, true], 1],
  ['a network reported twice counts once', [false, true, true], 1],
])('%s: %p tries', (_label, states, tries) => {
  let calls = 0;
  const stop = connectivity.addNetworkBackListener(() => (calls += 1));
  for (const isConnected of states) for (const listener of mockListeners) listener({ isConnected });
  expect(calls).toBe(tries);
  stop();
  expect(mockListeners).toHaveLength(0);
});
