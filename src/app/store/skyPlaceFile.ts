// The place's own module, not the folder's index: the city search stays out of the first load.
import { parseSkyPlace, serializeSkyPlace, type SkyPlace } from '#/domain/places/skyPlace';
import type { FileStore } from '#/platform/fileStore/types';

import { PREFERENCES_DIRECTORY } from './preferences';

/** Beside the person's other preferences; the place never leaves the device. */
export function skyPlaceFilePath(userId: string): string {
  return `${PREFERENCES_DIRECTORY}${encodeURIComponent(userId).replace(/\./g, '%2E')}.place.json`;
}

/** The place a person chose on this device, or null (none, unreadable, or no documents folder). */
export async function readSkyPlace(files: FileStore, userId: string): Promise<SkyPlace | null> {
  try {
    if (!(await files.isAvailable())) return null;
    const path = skyPlaceFilePath(userId);
    if (!(await files.exists(path))) return null;
    return parseSkyPlace(await files.readText(path));
  } catch {
    return null;
  }
}

/** Keeps the place, or forgets it with null; storage failures are ignored like the preferences'. */
export async function writeSkyPlace(files: FileStore, userId: string, place: SkyPlace | null): Promise<void> {
  try {
    if (!(await files.isAvailable())) return;
    const path = skyPlaceFilePath(userId);
    if (place === null) {
      await files.delete(path);
      return;
    }
    await files.makeDirectory(PREFERENCES_DIRECTORY);
    await files.writeText(path, serializeSkyPlace(place));
  } catch {
    // The next choice writes the file again.
  }
}
