import { DAY_MINUTES } from '../constants/time';
import { clamp } from './timeOfDay';

export type TextTimeRange = {
  /** Minutes since midnight. */
  start: number;
  /** Minutes, 15 to 4320. */
  duration: number;
};

const RANGE_PATTERN =
  /(\d{1,2})(?::(\d{2}))?\s*(?:horas|hora|hrs|hr|h)?\s*(?:-|to|ate|até)\s*(\d{1,2})(?::(\d{2}))?/i;

const MIN_RANGE_MINUTES = 15;
const MAX_RANGE_MINUTES = 3 * DAY_MINUTES;
const CHARS_PER_BLOCK = 24;
const MINUTES_PER_BLOCK = 30;

/** The first "20:00 - 22:30" style range in the text; null when absent or implausible. */
export function getRangeFromText(text: string): TextTimeRange | null {
  const match = RANGE_PATTERN.exec(text);
  if (!match) return null;
  const [startHour, startMinute, endHour, endMinute] = [match[1], match[2], match[3], match[4]].map((part) =>
    part === undefined ? 0 : Number(part),
  );
  if (startHour > 23 || endHour > 23 || startMinute > 59 || endMinute > 59) return null;
  const start = startHour * 60 + startMinute;
  let end = endHour * 60 + endMinute;
  if (end <= start) end += DAY_MINUTES;
  const duration = end - start;
  if (duration < MIN_RANGE_MINUTES) return null;
  return { start, duration: Math.min(duration, MAX_RANGE_MINUTES) };
}

/** Minutes an entry lasts when nothing gives its end: a range in the text, else by text length. */
export function getDefaultDuration(kind: string, title: string, detail: string): number {
  const range = getRangeFromText(`${title} ${detail}`);
  return range ? range.duration : getDurationByLength(kind, title, detail);
}

/** The default duration of texts already known to hold no range: by their length. */
export function getDurationByLength(kind: string, title: string, detail: string): number {
  const blocks = Math.ceil((title.length + detail.length) / CHARS_PER_BLOCK);
  const byLength = clamp(blocks * MINUTES_PER_BLOCK, 60, 240);
  return kind === 'sacred' ? Math.max(byLength, 90) : byLength;
}
