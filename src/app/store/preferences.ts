import { CALENDAR_MODES } from '#/domain/constants';
import type { CalendarMode } from '#/domain/types';
import { parseJsonObject } from '#/domain/utils';

/** What a person chose on this device: the tradition chips and the reminder switches. */
export interface Preferences {
  calendarModes: CalendarMode[];
  reminderSwitches: Record<string, boolean>;
}

export const PREFERENCES_DIRECTORY = 'thalwick/preferences/';

/** The id comes from the server: encoded, it can name no other folder. */
export function preferencesFilePath(userId: string): string {
  return `${PREFERENCES_DIRECTORY}${encodeURIComponent(userId).replace(/\./g, '%2E')}.json`;
}

export function defaultPreferences(): Preferences {
  return { calendarModes: [...CALENDAR_MODES], reminderSwitches: {} };
}

const KNOWN_MODES: ReadonlySet<string> = new Set(CALENDAR_MODES);

/**
 * The preferences a file's text stands for. Members that are missing or unusable take
 * their defaults; a text that is not a JSON object gives null (the caller keeps the defaults).
 */
export function parsePreferences(text: string): Preferences | null {
  const record = parseJsonObject(text);
  if (!record) return null;
  const defaults = defaultPreferences();
  const modes = Array.isArray(record.calendarModes)
    ? CALENDAR_MODES.filter((mode) => (record.calendarModes as unknown[]).includes(mode))
    : defaults.calendarModes;
  const switches: Record<string, boolean> = {};
  if (record.reminderSwitches && typeof record.reminderSwitches === 'object') {
    for (const [id, value] of Object.entries(record.reminderSwitches)) {
      if (typeof value === 'boolean') switches[id] = value;
    }
  }
  return { calendarModes: modes, reminderSwitches: switches };
}

export function serializePreferences(preferences: Preferences): string {
  return JSON.stringify({
    calendarModes: preferences.calendarModes.filter((mode) => KNOWN_MODES.has(mode)),
    reminderSwitches: preferences.reminderSwitches,
  });
}
