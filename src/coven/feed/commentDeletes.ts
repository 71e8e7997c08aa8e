import { errorMessageOr } from '#/domain/utils';

// Deleting one's own comment, the app's way: the comment leaves the sheet at once and
// "Desfazer" is offered for five seconds; only then does the request go. Undoing puts it
// back without a word to the server; closing the screen sends what waits at once. A failed
// request brings the comment back and says why.

export const COMMENT_UNDO_WINDOW_MS = 5000;
export const COMMENT_DELETED_LABEL = 'Comentário excluído.';
export const COMMENT_DELETE_FAILED = 'Falha ao excluir comentário.';

export interface CommentDeletesSnapshot {
  /** Comments off the screen whose request has not been answered yet. */
  hiddenIds: ReadonlySet<string>;
  /** The newest delete that can still be undone: the sheet's bar offers it. */
  undoable: string | null;
  /** Why the last request failed; empty otherwise. */
  failure: string;
}

export interface CommentDeletes {
  getSnapshot(): CommentDeletesSnapshot;
  subscribe(listener: () => void): () => void;
  /** Hides the comment now; `send` runs when the window ends unless undone. A held id is ignored. */
  schedule(commentId: string, send: () => Promise<unknown>): void;
  undo(commentId: string): void;
  dismissFailure(): void;
  /** Sends what waits and stops. */
  dispose(): void;
}

export interface CommentDeleteTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const REAL_TIMERS: CommentDeleteTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createCommentDeletes(
  timers: CommentDeleteTimers = REAL_TIMERS,
  windowMs = COMMENT_UNDO_WINDOW_MS,
): CommentDeletes {
  const waiting = new Map<string, { send: () => Promise<unknown>; timer: unknown }>();
  const sending = new Set<string>();
  let failure = '';
  let disposed = false;
  let snapshot: CommentDeletesSnapshot = { hiddenIds: new Set(), undoable: null, failure: '' };
  const listeners = new Set<() => void>();

  const publish = () => {
    if (disposed) return;
    const ids = [...waiting.keys()];
    snapshot = { hiddenIds: new Set([...ids, ...sending]), undoable: ids[ids.length - 1] ?? null, failure };
    for (const listener of [...listeners]) listener();
  };

  const send = (commentId: string, request: () => Promise<unknown>) => {
    sending.add(commentId);
    request().then(
      () => {
        sending.delete(commentId);
        publish();
      },
      (error: unknown) => {
        sending.delete(commentId);
        failure = errorMessageOr(error, COMMENT_DELETE_FAILED);
        publish();
      },
    );
  };

  const take = (commentId: string) => {
    const entry = waiting.get(commentId);
    if (!entry) return null;
    waiting.delete(commentId);
    timers.clearTimeout(entry.timer);
    return entry.send;
  };

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    schedule(commentId, request) {
      if (disposed || snapshot.hiddenIds.has(commentId)) return;
      failure = '';
      const timer = timers.setTimeout(() => {
        const due = take(commentId);
        if (due) send(commentId, due);
        publish();
      }, windowMs);
      waiting.set(commentId, { send: request, timer });
      publish();
    },
    undo(commentId) {
      if (take(commentId)) publish();
    },
    dismissFailure() {
      if (!failure) return;
      failure = '';
      publish();
    },
    dispose() {
      if (disposed) return;
      for (const commentId of [...waiting.keys()]) {
        const due = take(commentId);
        if (due) send(commentId, due);
      }
      disposed = true;
      listeners.clear();
    },
  };
}
