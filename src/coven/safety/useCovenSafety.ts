import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { FeedPost, User } from '#/api';
import { createCommentDeletes } from '../feed/commentDeletes';
import { getAuthorName } from '../feed/labels';
import type { FeedLists } from '../useOptimisticFeed';
import { useLatest } from '../useLatest';
import type { CommentSafety } from '../views/feedWiring';
import type { ItemTarget } from './safetyTargets';
import { useSafetyFlow, type SafetyActions } from './useSafetyFlow';

export interface CovenSafetyInput extends SafetyActions {
  resolveUser: (userId: string) => User | undefined;
  /** Throws on a refusal, so the sheet can bring the comment back and say why. */
  onDeleteFeedComment: (postId: string, commentId: string) => Promise<unknown>;
}

function findPost(lists: FeedLists, postId: string): FeedPost | undefined {
  return [lists.shownCommunity, lists.shownCoven].flat().find((post) => post.id === postId);
}

/**
 * The coven screen's safety: the report and block dialog, the comments deleted with their
 * undo window, and the blocked people's items the person chose to read.
 */
export function useCovenSafety(input: CovenSafetyInput, lists: FeedLists) {
  const flow = useSafetyFlow(input);
  const latest = useLatest({ input, lists });
  const [deletes] = useState(() => createCommentDeletes());
  useEffect(() => () => deletes.dispose(), [deletes]);
  const deleting = useSyncExternalStore(deletes.subscribe, deletes.getSnapshot, deletes.getSnapshot);
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(() => new Set());

  const targetOf = useCallback(
    (postId: string, commentId?: string): ItemTarget | null => {
      const post = findPost(latest.current.lists, postId);
      const item = commentId ? post?.comments.find((comment) => comment.id === commentId) : post;
      if (!post || !item) return null;
      const authorName = getAuthorName(latest.current.input.resolveUser(item.authorId));
      return commentId
        ? { itemKind: 'comment', itemId: commentId, postId, authorId: item.authorId, authorName }
        : { itemKind: 'post', itemId: postId, postId, authorId: item.authorId, authorName };
    },
    [latest],
  );

  const { openItem } = flow;
  const onOpenPostActions = useCallback(
    (postId: string) => {
      const target = targetOf(postId);
      if (target) openItem(target);
    },
    [targetOf, openItem],
  );

  const commentSafety = useMemo<CommentSafety>(
    () => ({
      hiddenCommentIds: deleting.hiddenIds,
      undoableCommentId: deleting.undoable,
      deleteFailure: deleting.failure,
      onDeleteComment: (postId, commentId) =>
        deletes.schedule(commentId, () => latest.current.input.onDeleteFeedComment(postId, commentId)),
      onUndoDelete: () => {
        const { undoable } = deletes.getSnapshot();
        if (undoable) deletes.undo(undoable);
      },
      onDismissDeleteFailure: deletes.dismissFailure,
      onOpenCommentActions: (postId, commentId) => {
        const target = targetOf(postId, commentId);
        if (target) openItem(target);
      },
      revealed,
      onReveal: (key) => setRevealed((current) => (current.has(key) ? current : new Set([...current, key]))),
    }),
    [deleting, deletes, latest, targetOf, openItem, revealed],
  );

  return { flow, commentSafety, onOpenPostActions };
}
