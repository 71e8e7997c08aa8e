// A date key compares as text in date order, except a readable day past the end of its month
// ("2026-04-31"), which a date-time reading takes as a later day (1 May).

const ZERO = 48;

function digitsAt(key: string, start: number, length: number): number {
  let value = 0;
  for (let i = start; i < start + length; i += 1) {
    const digit = key.charCodeAt(i) - ZERO;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * True when the key reads as a later day than it names. Only days 29 to 31 can; other keys
 * that name no day cannot be read at all.
 */
export function rollsOver(key: string): boolean {
  if (key.length !== 10) return false;
  const tens = key.charCodeAt(8) - ZERO;
  if (tens !== 3 && !(tens === 2 && key.charCodeAt(9) === 57)) return false;
  const year = digitsAt(key, 0, 4);
  const month = digitsAt(key, 5, 2);
  const day = digitsAt(key, 8, 2);
  return year >= 0 && month >= 1 && month <= 12 && day <= 31 && day > daysInMonth(year, month);
}
