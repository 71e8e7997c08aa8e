import type { AdminOverview } from '#/api';

export const GROWTH_BAR_MIN_HEIGHT = 4;
export const GROWTH_BAR_MAX_HEIGHT = 88;

export interface GrowthBar {
  month: string;
  /** The two-digit month of a "YYYY-MM" key. */
  label: string;
  count: number;
  height: number;
}

/** One column per month, oldest first, scaled to the largest month; an empty month still shows. */
export function growthBars(growth: AdminOverview['growth']): GrowthBar[] {
  const largest = Math.max(1, ...growth.map((entry) => entry.users));
  return growth.map((entry) => ({
    month: entry.month,
    label: entry.month.slice(5),
    count: entry.users,
    height: Math.max(GROWTH_BAR_MIN_HEIGHT, (entry.users / largest) * GROWTH_BAR_MAX_HEIGHT),
  }));
}
