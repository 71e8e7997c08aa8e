/**
 * What the device knows of its session without asking the server, where the server keeps the
 * refresh token as an HttpOnly cookie that no script can see (the browser). It holds no secret:
 * only whether a cookie may be there, and whether a sign-out has yet to reach the server.
 */
export type SessionMark = 'signed-in' | 'signed-out-unsent';

export interface SessionMarkStore {
  /** False where the platform keeps no mark (a device keeps its session in the secure store). */
  readonly isAvailable: boolean;
  /** The mark; null: no session cookie can be there (a first visit, or a sign-out the server heard). */
  read(): SessionMark | null;
  /** Durable when it returns, so a reload right after finds it; null removes the mark. */
  write(mark: SessionMark | null): void;
}
