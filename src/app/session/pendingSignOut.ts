import { isApiError } from '#/api';
import type { FileStore } from '#/platform/fileStore/types';

const FOLDER = 'thalwick/session/';
const MARK = `${FOLDER}signed-out.json`;

export type PendingSignOut = ReturnType<typeof createPendingSignOut>;

/**
 * A browser sign-out the server has not heard of yet. Only the server can clear the
 * HttpOnly refresh cookie, so until it has, the mark keeps the next start from restoring
 * through the cookie and has it finish the sign-out. Storage failures are ignored.
 */
export function createPendingSignOut(files: FileStore | null) {
  let writes: Promise<void> = Promise.resolve();
  // In order: a sign-out's mark and a later sign-in's clearing must not cross.
  const queue = (task: (store: FileStore) => Promise<void>) => {
    writes = writes
      .then(async () => {
        if (files && (await files.isAvailable())) await task(files);
      })
      .catch(() => undefined);
    return writes;
  };

  const clear = () => queue((store) => store.delete(MARK));

  return {
    /** Whether sign-outs are noted here at all (the browser's cookie session). */
    keeps: files !== null,
    mark: () =>
      queue(async (store) => {
        await store.makeDirectory(FOLDER);
        await store.writeText(MARK, '{}');
      }),
    clear,
    /**
     * Clears the mark once this sign-out call got through. A 401 counts: the session had
     * ended already, and the server cleared the cookie with its answer.
     */
    async settledBy(logout: Promise<unknown>): Promise<void> {
      try {
        await logout;
      } catch (error) {
        if (!isApiError(error) || error.status !== 401) return;
      }
      await clear();
    },
    async isMarked(): Promise<boolean> {
      await writes;
      if (!files) return false;
      try {
        return (await files.isAvailable()) && (await files.exists(MARK));
      } catch {
        return false;
      }
    },
  };
}
