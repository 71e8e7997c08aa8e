import { roundedPosition } from './rounding';
import type { DeviceLocation, DevicePosition } from './types';

export interface MemoryLocation extends DeviceLocation {
  /** How many times the device was asked. */
  asked(): number;
  /** What the next asks give. */
  answer(position: DevicePosition | { latitude: number; longitude: number }): void;
}

/** A device whose position the test chooses; raw figures are rounded as the real ones are. */
export function createMemoryLocation(
  options: { available?: boolean; position?: DevicePosition | { latitude: number; longitude: number } } = {},
): MemoryLocation {
  let asked = 0;
  let next = options.position ?? { status: 'denied' };

  return {
    available: options.available ?? true,
    async locateDevice() {
      asked += 1;
      if ('status' in next) return next;
      return roundedPosition(next.latitude, next.longitude);
    },
    asked: () => asked,
    answer(position) {
      next = position;
    },
  };
}
