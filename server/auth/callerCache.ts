import { LRUCache } from 'lru-cache';

// Access tokens this process has just found live, by their hash. Every authenticated request
// asks for its caller, and a bootstrap asks eight times within a few milliseconds: a token
// checked less than RECHECK_MS ago is not looked up again. Sessions ended in this process are
// forgotten at once; one ended by another process stops working here within RECHECK_MS.

export const CALLER_RECHECK_MS = 500;
const MAX_TOKENS = 20_000;

export interface CheckedCaller {
  userId: string;
  sessionId: string;
  /** The earlier of the token's and the session's end (ISO). */
  liveUntil: string;
}

const checked = new LRUCache<string, CheckedCaller>({ max: MAX_TOKENS, ttl: CALLER_RECHECK_MS });

/** The caller behind the token's hash as checked a moment ago, while it is still live at `now`. */
export function recentCaller(tokenHash: string, now: string): CheckedCaller | undefined {
  const caller = checked.get(tokenHash);
  if (caller && caller.liveUntil <= now) {
    checked.delete(tokenHash);
    return undefined;
  }
  return caller;
}

export function rememberCaller(tokenHash: string, caller: CheckedCaller): void {
  checked.set(tokenHash, caller);
}

function forget(ended: (caller: CheckedCaller) => boolean): void {
  for (const [hash, caller] of checked.entries()) if (ended(caller)) checked.delete(hash);
}

/** The session's tokens are looked up again at their next use. */
export const forgetSession = (sessionId: string) => forget((caller) => caller.sessionId === sessionId);

/** Every token of the user's sessions is looked up again at its next use. */
export const forgetUserSessions = (userId: string) => forget((caller) => caller.userId === userId);
