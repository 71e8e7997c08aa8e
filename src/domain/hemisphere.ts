import type { Hemisphere } from './types';

export const HEMISPHERES: readonly Hemisphere[] = ['south', 'north'];

/** The wheel of a person who has not chosen yet: the southern one, as Brazilian practice keeps it. */
export const DEFAULT_HEMISPHERE: Hemisphere = 'south';

export function isHemisphere(value: unknown): value is Hemisphere {
  return value === 'south' || value === 'north';
}

/** The hemisphere whose wheel a person keeps: the chosen one, else the default. */
export function effectiveHemisphere(choice: Hemisphere | null | undefined): Hemisphere {
  return choice ?? DEFAULT_HEMISPHERE;
}
