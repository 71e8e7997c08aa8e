import type { DevicePosition } from './types';

const round2 = (value: number) => Math.round(value * 100) / 100 || 0;

/** Two decimals of a degree is about a kilometre: enough for rise and set, and no closer. */
export function roundedPosition(latitude: number, longitude: number): DevicePosition {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return { status: 'failed' };
  return { status: 'found', latitude: round2(latitude), longitude: round2(longitude) };
}

export const POSITION_TIMEOUT_MS = 20_000;

/** The promise's answer, or `fallback` once the timeout has passed. */
export function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
