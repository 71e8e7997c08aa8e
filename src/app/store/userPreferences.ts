import type { SkyPlace } from '#/domain/places';
import type { FileStore } from '#/platform/fileStore/types';

import {
  defaultPreferences,
  parsePreferences,
  type Preferences,
  PREFERENCES_DIRECTORY,
  preferencesFilePath,
  serializePreferences,
} from './preferences';
import { readSkyPlace, skyPlaceFilePath, writeSkyPlace } from './skyPlaceFile';
import type { StateContainer } from './state';

async function readPreferences(files: FileStore, userId: string): Promise<Preferences | null> {
  try {
    if (!(await files.isAvailable())) return null;
    const path = preferencesFilePath(userId);
    if (!(await files.exists(path))) return null;
    return parsePreferences(await files.readText(path));
  } catch {
    return null;
  }
}

async function writePreferences(files: FileStore, userId: string, preferences: Preferences): Promise<void> {
  try {
    if (!(await files.isAvailable())) return;
    await files.makeDirectory(PREFERENCES_DIRECTORY);
    await files.writeText(preferencesFilePath(userId), serializePreferences(preferences));
  } catch {
    // The next change writes the file again.
  }
}

export type UserPreferences = ReturnType<typeof createUserPreferences>;

/**
 * The tradition chips, reminder switches and sky place of each user, kept in the documents
 * folder so they survive a restart (and, in the browser, a reload). Storage failures are ignored.
 */
export function createUserPreferences(container: StateContainer, files: FileStore | null) {
  const { getState, setState } = container;
  // Bumped by every change the person makes: a file read that started earlier is stale.
  let changes = 0;
  let placeChanges = 0;
  let writes: Promise<void> = Promise.resolve();

  async function loadPlace(userId: string): Promise<void> {
    if (!files) return;
    const changesAtStart = placeChanges;
    const place = await readSkyPlace(files, userId);
    if (placeChanges !== changesAtStart || getState().activeUser?.id !== userId) return;
    setState({ skyPlace: place });
  }

  return {
    /** Once a user is known: that user's choices, or the defaults when none were kept. */
    async load(userId: string): Promise<void> {
      if (!files) return;
      const changesAtStart = changes;
      const [stored] = await Promise.all([readPreferences(files, userId), loadPlace(userId)]);
      if (changes !== changesAtStart || getState().activeUser?.id !== userId) return;
      const preferences = stored ?? defaultPreferences();
      setState({
        activeCalendarModes: preferences.calendarModes,
        reminderSwitches: preferences.reminderSwitches,
      });
    },
    /** The user's files go, their place in the sky too (their account was deleted): after the writes under way. */
    forget(userId: string): Promise<void> {
      changes += 1;
      placeChanges += 1;
      if (!files) return writes;
      const paths = [preferencesFilePath(userId), skyPlaceFilePath(userId)];
      writes = writes.then(async () => {
        for (const path of paths) await files.delete(path).catch(() => undefined);
      });
      return writes;
    },
    /** After the person chose or removed the place: the signed-in user's place file, in order. */
    placeSaved(place: SkyPlace | null): Promise<void> {
      placeChanges += 1;
      const { activeUser } = getState();
      if (!files || !activeUser) return writes;
      writes = writes.then(() => writeSkyPlace(files, activeUser.id, place));
      return writes;
    },
    /** After a change by the person: the signed-in user's file, writes in order. */
    saved(): Promise<void> {
      changes += 1;
      const { activeUser, activeCalendarModes, reminderSwitches } = getState();
      if (!files || !activeUser) return writes;
      const preferences = { calendarModes: activeCalendarModes, reminderSwitches };
      writes = writes.then(() => writePreferences(files, activeUser.id, preferences));
      return writes;
    },
  };
}
