import { hashToken, newToken } from '#server/auth/tokens';

// 32 random bytes, base64url: 43 characters of [A-Za-z0-9_-].
const FEED_FILE = /^([A-Za-z0-9_-]{43})\.ics$/;

export const newFeedToken = newToken;
export const hashFeedToken = hashToken;

/** The token in a feed's file name ("{token}.ics"); null for anything else. */
export function tokenFromFile(file: string): string | null {
  return FEED_FILE.exec(file)?.[1] ?? null;
}

export const FEED_PATH = '/api/calendar/feed';

/** The feed's address on a base (the public URL, or the origin the request came to). */
export function feedAddresses(base: string, token: string): { url: string; webcalUrl: string } {
  const url = `${base}${FEED_PATH}/${token}.ics`;
  return { url, webcalUrl: url.replace(/^https?:/, 'webcal:') };
}
