// Server payloads are read defensively: a missing member falls back instead of
// breaking the screen that shows it.
export type RawRecord = Record<string, unknown>;

/** A non-null object is taken as a record; anything else reads as an empty one. */
export function asRecord(value: unknown): RawRecord {
  return value !== null && typeof value === 'object' ? (value as RawRecord) : {};
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A member taken as sent, as text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return String(value);
}

export function isNonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

export function textList(value: unknown[]): string[] {
  return value.map(asText);
}

/**
 * The fallback for a missing value or an empty text; otherwise the value read as a
 * number, kept only when finite.
 */
export function finiteNumber(value: unknown, fallback = 0): number {
  if (value === undefined || value === null || value === '') return fallback;
  const result = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(result) ? result : fallback;
}
