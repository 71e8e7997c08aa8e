import type { FileStore } from '#/platform/fileStore';

import {
  parseTutorialState,
  serializeTutorialState,
  TUTORIAL_DIRECTORY,
  tutorialFilePath,
  type TutorialState,
} from './tutorialState';

type Superseded = () => boolean;

/**
 * The stored state of a user, or null when there is none to use (no documents folder,
 * no file, unreadable or not an object). Failures stay silent: the tutorials show again.
 */
export async function readTutorialFile(
  files: FileStore,
  userId: string,
  superseded: Superseded,
): Promise<TutorialState | null> {
  try {
    if (!(await files.isAvailable())) return null;
    const path = tutorialFilePath(userId);
    if (!(await files.exists(path))) return null;
    const text = await files.readText(path);
    if (superseded()) return null;
    return parseTutorialState(text);
  } catch {
    return null;
  }
}

/** Writes the whole state unless the run was superseded meanwhile; failures are ignored. */
export async function writeTutorialFile(
  files: FileStore,
  userId: string,
  state: TutorialState,
  superseded: Superseded,
): Promise<void> {
  try {
    if (!(await files.isAvailable())) return;
    await files.makeDirectory(TUTORIAL_DIRECTORY);
    if (superseded()) return;
    await files.writeText(tutorialFilePath(userId), serializeTutorialState(state));
  } catch {
    // The next change writes the file again.
  }
}
