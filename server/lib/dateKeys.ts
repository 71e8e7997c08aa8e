// Calendar dates as "YYYY-MM-DD" texts. Arithmetic runs on UTC noon-free day numbers,
// so no zone or daylight-saving change can shift a day.
export type DateKey = string;

const DAY_MS = 86_400_000;

export function dateKeyFromParts(year: number, month: number, day: number): DateKey {
  return new Date(Date.UTC(year, month - 1, day)).toISOString().slice(0, 10);
}

export function dateKeyParts(key: DateKey): { year: number; month: number; day: number } {
  return { year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)), day: Number(key.slice(8, 10)) };
}

export function addDays(key: DateKey, days: number): DateKey {
  const { year, month, day } = dateKeyParts(key);
  return dateKeyFromParts(year, month, day + days);
}

export function daysBetween(from: DateKey, to: DateKey): number {
  const a = dateKeyParts(from);
  const b = dateKeyParts(to);
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS);
}

/** 0 = Sunday ... 6 = Saturday. */
export function weekday(key: DateKey): number {
  const { year, month, day } = dateKeyParts(key);
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}
