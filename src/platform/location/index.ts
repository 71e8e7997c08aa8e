import * as ExpoLocation from 'expo-location';

import { POSITION_TIMEOUT_MS, roundedPosition, withTimeout } from './rounding';
import type { DeviceLocation, DevicePosition } from './types';

export type { DevicePosition, DeviceLocation } from './types';

// Coarse only: app.config.ts blocks the fine permission, so Android offers the approximate
// position alone, from the network rather than the GPS.
async function locate(): Promise<DevicePosition> {
  const permission = await ExpoLocation.requestForegroundPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  if (!(await ExpoLocation.hasServicesEnabledAsync())) return { status: 'unavailable' };
  const position = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Low });
  return roundedPosition(position.coords.latitude, position.coords.longitude);
}

export const deviceLocation = {
  available: true,
  locateDevice: () => withTimeout(locate(), POSITION_TIMEOUT_MS, { status: 'failed' }),
} satisfies DeviceLocation;
