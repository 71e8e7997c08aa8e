import { DAY_MINUTES } from '../constants/time';
import type { TimeOfDay } from '../types';
import { readClockMinutes, readDigits } from './digits';
import { pad2 } from './pad2';

const TIME_INPUT_PATTERN = /^(\d{1,2})(?::(\d{1,2}))?$/;

/** HH:MM from what a user typed ("7", "20:5", "8h30"); null when it is not a time. */
export function normalizeTimeInput(text: string): TimeOfDay | null {
  // Already "HH:MM", as stored times are: the same text when it is a time of day.
  if (readClockMinutes(text) >= 0)
    return readDigits(text, 0, 2) <= 23 && readDigits(text, 3, 5) <= 59 ? text : null;
  const cleaned = text.trim().toLowerCase().replace('h', ':');
  const match = TIME_INPUT_PATTERN.exec(cleaned);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return `${pad2(hour)}:${pad2(minute)}`;
}

function readNumber(part: string | undefined): number {
  const value = Number(part ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** Minutes since midnight of an hour:minute text; unreadable parts count as 0. */
export function parseMinutes(time: string): number {
  const clock = readClockMinutes(time);
  if (clock >= 0) return clock;
  const [hourPart, minutePart] = time.split(':');
  return readNumber(hourPart) * 60 + readNumber(minutePart);
}

/** HH:MM of a minute count, wrapped around the day (-30 is 23:30). */
export function formatMinutes(minutes: number): TimeOfDay {
  const whole = Number.isFinite(minutes) ? Math.floor(minutes) : 0;
  const wrapped = ((whole % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${pad2(Math.floor(wrapped / 60))}:${pad2(wrapped % 60)}`;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
