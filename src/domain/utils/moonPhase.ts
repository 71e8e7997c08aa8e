export type MoonPhaseLabel = 'N' | 'C' | 'CH' | 'M';

/** A quarter label by the day of the calendar month, not by the sky. */
export function getMoonPhaseLabel(dayOfMonth: number): MoonPhaseLabel {
  if (dayOfMonth <= 7) return 'N';
  if (dayOfMonth <= 14) return 'C';
  if (dayOfMonth <= 21) return 'CH';
  return 'M';
}
