const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The canonical "YYYY-MM-DDTHH:MM:SS.mmmZ" form, or null when the text is no instant. */
export function normalizeInstant(text: string): string | null {
  if (!ISO_INSTANT.test(text)) return null;
  const time = Date.parse(text);
  if (!Number.isFinite(time)) return null;
  const year = new Date(time).getUTCFullYear();
  if (year < 1 || year > 9999) return null;
  // Date.parse rolls 31 February over; refuse dates that do not exist.
  const [datePart] = text.split('T');
  const [y, m, d] = datePart.split('-').map(Number);
  if (m < 1 || m > 12 || d < 1 || d > new Date(Date.UTC(y, m, 0)).getUTCDate()) return null;
  return new Date(time).toISOString();
}

/**
 * The instants an event may have. Every zone's clock, local mean time included, stays
 * within a day of UTC, so a year's margin at each end gives every zone a four-digit
 * local year, which is what the app and the wall-clock readings handle.
 */
export const EVENT_INSTANTS = {
  first: '1001-01-01T00:00:00.000Z',
  last: '9998-12-31T23:59:59.999Z',
  firstYear: 1001,
  lastYear: 9998,
} as const;

/** For canonical instants (normalizeInstant's output), compared as texts. */
export const isEventInstant = (iso: string) => iso >= EVENT_INSTANTS.first && iso <= EVENT_INSTANTS.last;

export const addMs = (iso: string, ms: number) => new Date(Date.parse(iso) + ms).toISOString();
