const ZERO = 48;

/**
 * The number the ASCII digits from `start` up to `end` (exclusive) write; -1 when one of them
 * is not a digit. For the hot paths that read fixed-width keys and times without a pattern.
 */
export function readDigits(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i += 1) {
    const digit = text.charCodeAt(i) - ZERO;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** Minutes of an exact "HH:MM" (two digits, a colon, two digits), unchecked range; -1 otherwise. */
export function readClockMinutes(text: string): number {
  if (text.length !== 5 || text.charCodeAt(2) !== 58) return -1;
  const hour = readDigits(text, 0, 2);
  const minute = readDigits(text, 3, 5);
  return hour < 0 || minute < 0 ? -1 : hour * 60 + minute;
}

/** Whether the text is exactly four digits, a hyphen, two digits, a hyphen and two digits. */
export function isDigitDateKey(text: string): boolean {
  return (
    text.length === 10 &&
    text.charCodeAt(4) === 45 &&
    text.charCodeAt(7) === 45 &&
    readDigits(text, 0, 4) >= 0 &&
    readDigits(text, 5, 7) >= 0 &&
    readDigits(text, 8, 10) >= 0
  );
}
