import { useCallback, useMemo, useState } from 'react';

import type { FeedPost, User } from '#/api';
import { pendingDeleteKey, pendingIdsOf, usePendingDeletes, usePendingDeletesSnapshot } from '#/ui';

import { getAuthorName } from '../feed/labels';
import { useLatest } from '../useLatest';
import type { FeedLists } from '../useOptimisticFeed';
import type { CommentSafety } from '../views/feedWiring';
import { COMMENT_DELETE_FAILED, COMMENT_DELETED_LABEL, type ItemTarget } from './safetyTargets';
import { type SafetyActions, useSafetyFlow } from './useSafetyFlow';

export interface CovenSafetyInput extends SafetyActions {
  resolveUser: (userId: string) => User | undefined;
  /** Throws on a refusal, so the sheet can bring the comment back and say why. */
  onDeleteFeedComment: (postId: string, commentId: string) => Promise<unknown>;
}

const COMMENT_PREFIX = pendingDeleteKey('comment', '');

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
  // The app's one way of deleting: the hub's undo window, shown inside the sheet, which covers the hub.
  const deletes = usePendingDeletes();
  const deleting = usePendingDeletesSnapshot();
  const hiddenCommentIds = useMemo(() => pendingIdsOf(deleting.keys, 'comment'), [deleting.keys]);
  const latestKey = deleting.latest?.key ?? '';
  const undoableCommentId = latestKey.startsWith(COMMENT_PREFIX)
    ? latestKey.slice(COMMENT_PREFIX.length)
    : null;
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
      hiddenCommentIds,
      undoableCommentId,
      deleteFailure: deleting.failure,
      onDeleteComment: (postId, commentId) =>
        deletes.schedule({
          key: pendingDeleteKey('comment', commentId),
          label: COMMENT_DELETED_LABEL,
          failureMessage: COMMENT_DELETE_FAILED,
          send: () => latest.current.input.onDeleteFeedComment(postId, commentId),
        }),
      onUndoDelete: () => {
        if (undoableCommentId) deletes.undo(pendingDeleteKey('comment', undoableCommentId));
      },
      onDismissDeleteFailure: deletes.dismissFailure,
      onOpenCommentActions: (postId, commentId) => {
        const target = targetOf(postId, commentId);
        if (target) openItem(target);
      },
      revealed,
      onReveal: (key) => setRevealed((current) => (current.has(key) ? current : new Set([...current, key]))),
    }),
    [hiddenCommentIds, undoableCommentId, deleting.failure, deletes, latest, targetOf, openItem, revealed],
  );

  return { flow, commentSafety, onOpenPostActions };
}
