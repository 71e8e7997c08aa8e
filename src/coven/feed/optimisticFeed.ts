import type { FeedPost } from '#/api';
import { errorMessageOr } from '#/domain/utils';

import {
  applyOptimisticFeedState,
  EMPTY_FEED_OVERLAY,
  type FeedOverlay,
  hasUserMark,
  isToggleInFlight,
  type PendingPostKind,
  type ToggleKind,
  withoutPendingComment,
  withoutPendingPost,
  withoutRefusal,
  withPendingComment,
  withPendingPost,
  withRefusal,
  withToggleCleared,
  withToggleStarted,
} from './overlay';
import { buildPendingComment, buildPendingPost, createStampClock, isPendingPostId } from './pendingRecords';

export type PostToggleAction = (postId: string) => Promise<unknown>;
export type CommentAction = (postId: string, content: string) => Promise<unknown>;
export type PostBody = { type: 'thought'; content: string; mediaTag?: string };
export type PublishAction = (body: PostBody) => Promise<unknown>;

/** Why the server refused a change, for the place the person made it. */
export const REFUSED_TOGGLE_MESSAGE = 'Não foi possível registrar a interação.';
export const REFUSED_COMMENT_MESSAGE = 'Não foi possível enviar o comentário.';
export const REFUSED_POST_MESSAGE = 'Não foi possível publicar.';

export interface PublishOptions {
  /** Puts the text back where it was typed, with the server's reason, when it is refused. */
  restore: (content: string, reason: string) => void;
  /** The text lives outside the coven screen, so it is put back even after the screen has gone. */
  restoreOutlivesScreen?: boolean;
}

/**
 * The coven screen's optimistic layer: it holds the overlay, fills it when the user acts and
 * empties each entry when its store action completes. It never writes the store.
 */
export interface OptimisticFeed {
  getOverlay(): FeedOverlay;
  subscribe(listener: () => void): () => void;
  /** handleOptimisticAmeiToggle / handleOptimisticSavedToggle. */
  toggle(kind: ToggleKind, source: readonly FeedPost[], postId: string, action: PostToggleAction): void;
  /** clearOptimisticAmei / clearOptimisticSaved. */
  clearToggle(kind: ToggleKind, postId: string): void;
  /** handleOptimisticCommentAdd; a refused comment's text and the reason go to `restoreDraft`. */
  addComment(
    source: readonly FeedPost[],
    postId: string,
    text: string,
    action: CommentAction,
    restoreDraft: (content: string, reason: string) => void,
  ): void;
  removeOptimisticComment(postId: string, commentId: string): void;
  /** Sends a post; false when the text is blank and nothing was sent. */
  publish(
    kind: PendingPostKind,
    text: string,
    mediaTag: string | undefined,
    action: PublishAction,
    options: PublishOptions,
  ): boolean;
  /** The screen has gone: completions change nothing any more. */
  dispose(): void;
}

/** Runs an action now; a throw becomes a refusal like any other. */
function attempt(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createOptimisticFeed(
  activeUserId: () => string,
  now: () => number = Date.now,
): OptimisticFeed {
  let overlay = EMPTY_FEED_OVERLAY;
  let disposed = false;
  const listeners = new Set<() => void>();
  const stamp = createStampClock(now);

  function update(change: (current: FeedOverlay) => FeedOverlay) {
    if (disposed) return;
    const next = change(overlay);
    if (next === overlay) return;
    overlay = next;
    listeners.forEach((listener) => listener());
  }

  function findShown(source: readonly FeedPost[], postId: string): FeedPost | undefined {
    return applyOptimisticFeedState(overlay, activeUserId(), source).find((post) => post.id === postId);
  }

  const feed: OptimisticFeed = {
    getOverlay: () => overlay,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    toggle(kind, source, postId, action) {
      // A pending post's id is unknown to the server; its controls wait for the confirmation.
      if (disposed || isPendingPostId(postId) || isToggleInFlight(overlay, kind, postId)) return;
      const post = findShown(source, postId);
      if (!post) return;
      const desired = !hasUserMark(post, kind, activeUserId());
      update((current) => withToggleStarted(withoutRefusal(current, postId), kind, postId, desired));
      attempt(() => action(postId)).then(
        () => feed.clearToggle(kind, postId),
        (error: unknown) => {
          feed.clearToggle(kind, postId);
          update((current) => withRefusal(current, postId, errorMessageOr(error, REFUSED_TOGGLE_MESSAGE)));
        },
      );
    },
    clearToggle(kind, postId) {
      update((current) => withToggleCleared(current, kind, postId));
    },
    addComment(source, postId, text, action, restoreDraft) {
      if (disposed || isPendingPostId(postId) || !findShown(source, postId)) return;
      const content = text.trim();
      if (!content) return;
      const comment = buildPendingComment(postId, activeUserId(), content, stamp());
      update((current) => withPendingComment(current, postId, comment));
      attempt(() => action(postId, content)).then(
        () => feed.removeOptimisticComment(postId, comment.id),
        (error: unknown) => {
          feed.removeOptimisticComment(postId, comment.id);
          if (!disposed) restoreDraft(content, errorMessageOr(error, REFUSED_COMMENT_MESSAGE));
        },
      );
    },
    removeOptimisticComment(postId, commentId) {
      update((current) => withoutPendingComment(current, postId, commentId));
    },
    publish(kind, text, mediaTag, action, { restore, restoreOutlivesScreen = false }) {
      const content = text.trim();
      if (disposed || !content) return false;
      const post = buildPendingPost(kind, activeUserId(), content, mediaTag, stamp());
      update((current) => withPendingPost(current, kind, post));
      const body: PostBody = { type: 'thought', content };
      if (mediaTag !== undefined) body.mediaTag = mediaTag;
      attempt(() => action(body)).then(
        () => update((current) => withoutPendingPost(current, kind, post.id)),
        (error: unknown) => {
          update((current) => withoutPendingPost(current, kind, post.id));
          if (!disposed || restoreOutlivesScreen)
            restore(content, errorMessageOr(error, REFUSED_POST_MESSAGE));
        },
      );
      return true;
    },
    dispose() {
      disposed = true;
      listeners.clear();
    },
  };
  return feed;
}

/** The coven composer's tag: trimmed, absent when blank. */
export function optionalTag(text: string): string | undefined {
  const tag = text.trim();
  return tag ? tag : undefined;
}
