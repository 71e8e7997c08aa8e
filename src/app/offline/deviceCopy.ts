import type { CalendarNote, KeptReply, SacredDate } from '#/api';
import { DEFAULT_HEMISPHERE } from '#/domain/hemisphere';
import type { Hemisphere } from '#/domain/types';

/** What the last full load read, kept on the device so a start without the network can show it. */
export interface DeviceCopy {
  userId: string;
  /** When the copy was written: what the offline line tells. */
  savedAt: string;
  /** The instant the load was made for (its years come from it) and the zone it asked in. */
  loadedAt: string;
  zone: string;
  /** The full load's replies by path, with their tags. */
  replies: Record<string, KeptReply>;
  /**
   * The further years the calendar had loaded (their sacred dates and the person's events in
   * them), in the zone they were read in and the wheel they were turned for.
   */
  sacredYears: {
    zone: string;
    hemisphere: Hemisphere;
    byYear: Record<string, SacredDate[]>;
    personalByYear: Record<string, CalendarNote[]>;
  };
}

const COPY_FORMAT = 1;

const isText = (value: unknown): value is string => typeof value === 'string';

function parseReplies(value: unknown): Record<string, KeptReply> | null {
  if (!value || typeof value !== 'object') return null;
  const replies: Record<string, KeptReply> = {};
  for (const [path, reply] of Object.entries(value as Record<string, unknown>)) {
    if (!reply || typeof reply !== 'object') return null;
    const { etag, text } = reply as Record<string, unknown>;
    if (!isText(etag) || !isText(text)) return null;
    replies[path] = { etag, text };
  }
  return replies;
}

function byYearOf<T>(value: unknown): Record<string, T[]> {
  const years: Record<string, T[]> = {};
  if (!value || typeof value !== 'object') return years;
  for (const [year, items] of Object.entries(value as Record<string, unknown>)) {
    if (/^\d{4}$/.test(year) && Array.isArray(items)) years[year] = items as T[];
  }
  return years;
}

function parseSacredYears(value: unknown): DeviceCopy['sacredYears'] {
  const none = { zone: '', hemisphere: DEFAULT_HEMISPHERE, byYear: {}, personalByYear: {} };
  if (!value || typeof value !== 'object') return none;
  const { zone, hemisphere, byYear, personalByYear } = value as Record<string, unknown>;
  if (!isText(zone) || !byYear || typeof byYear !== 'object') return none;
  return {
    zone,
    hemisphere: hemisphere === 'north' ? 'north' : DEFAULT_HEMISPHERE,
    byYear: byYearOf<SacredDate>(byYear),
    personalByYear: byYearOf<CalendarNote>(personalByYear),
  };
}

/** The copy in a file, or null when the file is not one (another format, broken, cut short). */
export function parseDeviceCopy(text: string): DeviceCopy | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const copy = value as Record<string, unknown>;
  if (copy.format !== COPY_FORMAT) return null;
  const { userId, savedAt, loadedAt, zone } = copy;
  if (![userId, savedAt, loadedAt, zone].every(isText) || !userId) return null;
  if (Number.isNaN(Date.parse(savedAt as string)) || Number.isNaN(Date.parse(loadedAt as string)))
    return null;
  const replies = parseReplies(copy.replies);
  if (!replies) return null;
  return {
    userId: userId as string,
    savedAt: savedAt as string,
    loadedAt: loadedAt as string,
    zone: zone as string,
    replies,
    sacredYears: parseSacredYears(copy.sacredYears),
  };
}

export function serializeDeviceCopy(copy: DeviceCopy): string {
  return JSON.stringify({ format: COPY_FORMAT, ...copy });
}
