import type { StudyNote } from '#/api';

import { isTemporaryStudyId } from './studyIds';

/**
 * The server's ids of sheets written on the device, by their temporary id. The editor may still
 * hold a temporary id after the reload has replaced the sheet, so an edit or a deletion finds the
 * server's sheet through here and a temporary id never goes out.
 */
export type CreatedSheets = {
  /** Follows the create call of a temporary sheet; a later call for the same id replaces it. */
  track(temporaryId: string, created: Promise<StudyNote | null>): void;
  /** The server's id when it is known already, else the id itself. */
  currentIdOf(id: string): string;
  /**
   * `send` with the server's id: at once when it is known, after the create when that is under
   * way. `notCreated` when the create gave nothing, or the id was never created here.
   */
  withServerId(id: string, send: (serverId: string) => void, notCreated?: () => void): void;
  /** The screen has gone: nothing waiting is sent any more. */
  dispose(): void;
};

export function createCreatedSheets(): CreatedSheets {
  const known = new Map<string, string>();
  const pending = new Map<string, Promise<StudyNote | null>>();
  let disposed = false;

  const withServerId: CreatedSheets['withServerId'] = (id, send, notCreated) => {
    if (disposed) return;
    if (!isTemporaryStudyId(id)) return send(id);
    const serverId = known.get(id);
    if (serverId !== undefined) return send(serverId);
    const run = pending.get(id);
    if (!run) return notCreated?.();
    void run.then((sheet) => {
      if (disposed) return;
      if (sheet) send(sheet.id);
      // An earlier waiter may have started the create again: wait for that one instead.
      else if (pending.has(id)) withServerId(id, send, notCreated);
      else notCreated?.();
    });
  };

  return {
    track(temporaryId, created) {
      known.delete(temporaryId);
      const run: Promise<StudyNote | null> = created
        .catch(() => null)
        .then((sheet) => {
          // Only the latest create of this id decides.
          if (pending.get(temporaryId) === run) {
            pending.delete(temporaryId);
            if (sheet) known.set(temporaryId, sheet.id);
          }
          return sheet;
        });
      pending.set(temporaryId, run);
    },
    currentIdOf: (id) => known.get(id) ?? id,
    withServerId,
    dispose() {
      disposed = true;
      pending.clear();
    },
  };
}
