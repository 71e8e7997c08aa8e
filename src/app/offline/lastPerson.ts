import type { FileStore } from '#/platform/fileStore/types';

import { LAST_PERSON_PATH, OFFLINE_DIRECTORY } from './offlineFiles';

/** The person the device last loaded for: enough to name them, never a token. */
export interface LastPerson {
  id: string;
  name: string;
  avatar: string;
  zone: string;
}

export function parseLastPerson(text: string): LastPerson | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const { id, name, avatar, zone } = value as Record<string, unknown>;
    if (typeof id !== 'string' || !id) return null;
    return {
      id,
      name: typeof name === 'string' ? name : '',
      avatar: typeof avatar === 'string' ? avatar : '',
      zone: typeof zone === 'string' ? zone : '',
    };
  } catch {
    return null;
  }
}

/** Only the four fields go to the file, whatever else the record holds. */
export function serializeLastPerson(person: LastPerson): string {
  const { id, name, avatar, zone } = person;
  return JSON.stringify({ id, name, avatar, zone });
}

export async function readLastPerson(files: FileStore): Promise<LastPerson | null> {
  try {
    if (!(await files.isAvailable()) || !(await files.exists(LAST_PERSON_PATH))) return null;
    return parseLastPerson(await files.readText(LAST_PERSON_PATH));
  } catch {
    return null;
  }
}

export async function writeLastPerson(files: FileStore, person: LastPerson): Promise<void> {
  await files.makeDirectory(OFFLINE_DIRECTORY);
  await files.writeText(LAST_PERSON_PATH, serializeLastPerson(person));
}
