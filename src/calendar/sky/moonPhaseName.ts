import type { MoonQuarter } from './skyTypes';

export const PRINCIPAL_PHASE_NAMES: Readonly<Record<MoonQuarter, string>> = {
  0: 'Lua Nova',
  1: 'Quarto Crescente',
  2: 'Lua Cheia',
  3: 'Quarto Minguante',
};

// Between two principal phases, by the quarter of the cycle the Moon is in.
const BETWEEN_NAMES = ['Crescente', 'Gibosa Crescente', 'Gibosa Minguante', 'Minguante'] as const;

/**
 * The principal name on the local day that holds that phase's instant; on other days the name
 * of the quarter of the cycle, by the Moon's elongation from the Sun (0° new, 180° full).
 */
export function moonPhaseName(quarterOnDay: MoonQuarter | null, elongation: number): string {
  if (quarterOnDay !== null) return PRINCIPAL_PHASE_NAMES[quarterOnDay];
  const normalized = ((elongation % 360) + 360) % 360;
  return BETWEEN_NAMES[Math.floor(normalized / 90) % 4];
}
