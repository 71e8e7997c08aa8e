import { isSouthernZone } from './southernZones';
import type { Hemisphere } from './types';

export interface HemisphereProposal {
  hemisphere: Hemisphere;
  /** What it was read from: the place of "Céu do dia", or the device's zone. */
  from: 'place' | 'zone';
}

/**
 * The wheel to propose to a person who has not chosen one: the hemisphere of their "Céu do dia"
 * place when they chose one, else that of the device's zone; null when neither tells (no place
 * and a zone such as "UTC").
 */
export function proposeHemisphere(
  place: { latitude: number } | null,
  deviceZone: string | null,
): HemisphereProposal | null {
  if (place) return { hemisphere: place.latitude < 0 ? 'south' : 'north', from: 'place' };
  const southern = deviceZone ? isSouthernZone(deviceZone) : null;
  if (southern === null) return null;
  return { hemisphere: southern ? 'south' : 'north', from: 'zone' };
}
