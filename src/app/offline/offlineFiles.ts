/** Where the device keeps what a person has seen and written, one folder per person. */
export const OFFLINE_DIRECTORY = 'thalwick/offline/';

/** Who the device last loaded for (no token): a start opens that person's copy. */
export const LAST_PERSON_PATH = `${OFFLINE_DIRECTORY}last-person.json`;

// Ids are the server's opaque texts: encoded so that none can name another folder.
export function personDirectory(userId: string): string {
  return `${OFFLINE_DIRECTORY}people/${encodeURIComponent(userId).replace(/\./g, '%2E')}/`;
}

export const copyPath = (userId: string) => `${personDirectory(userId)}copy.json`;
