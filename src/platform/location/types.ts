/** What asking the device for its position gave. */
export type DevicePosition =
  | { status: 'found'; latitude: number; longitude: number }
  /** The person refused, now or before. */
  | { status: 'denied' }
  /** No location service here, or it is switched off. */
  | { status: 'unavailable' }
  /** The position did not come (timed out, or an error). */
  | { status: 'failed' };

export interface DeviceLocation {
  /** False where the platform has no location service at all (the button is then disabled). */
  readonly available: boolean;
  /**
   * Asks for permission (coarse location only) when it is not held, then reads the position
   * once, rounded to two decimals (about a kilometre). Call only on a press by the person.
   */
  locateDevice(): Promise<DevicePosition>;
}
