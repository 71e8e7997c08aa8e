export const DAY_MINUTES = 1440;
