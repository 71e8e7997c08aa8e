import { POSITION_TIMEOUT_MS, roundedPosition } from './rounding';
import type { DeviceLocation, DevicePosition } from './types';

export type { DevicePosition, DeviceLocation } from './types';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

// The browser asks the person itself on the first call.
export const deviceLocation = {
  available: geolocation() !== null,
  locateDevice() {
    const service = geolocation();
    if (!service) return Promise.resolve({ status: 'unavailable' });
    return new Promise<DevicePosition>((resolve) => {
      service.getCurrentPosition(
        (position) => resolve(roundedPosition(position.coords.latitude, position.coords.longitude)),
        (error) =>
          resolve({
            status:
              error.code === error.PERMISSION_DENIED
                ? 'denied'
                : error.code === error.POSITION_UNAVAILABLE
                  ? 'unavailable'
                  : 'failed',
          }),
        { enableHighAccuracy: false, maximumAge: 10 * 60_000, timeout: POSITION_TIMEOUT_MS },
      );
    });
  },
} satisfies DeviceLocation;
