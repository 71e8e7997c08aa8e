import { useCallback, useMemo } from 'react';

import type { FeedPost } from '#/api';
import { pendingDeleteKey, type PendingDeletes } from '#/ui';

import type { FeedSide } from './covenPages';
import { isPostSaved, savedPostFeed } from './feed/feedLists';
import type { CommentAction, OptimisticFeed, PostToggleAction, PublishAction } from './feed/optimisticFeed';
import { optionalTag } from './feed/optimisticFeed';
import { isPendingPostId } from './feed/pendingRecords';
import { FIRST_COMMUNITY_TOPIC, topicForFilter } from './feed/topics';
import type { CovenScreenState } from './useCovenScreenState';
import { useLatest } from './useLatest';
import type { FeedLists } from './useOptimisticFeed';
import type { FeedWiring } from './views/feedWiring';

/** The store's feed actions the coven screen calls. */
export interface CovenFeedActions {
  onToggleCommunityFeedAmei: PostToggleAction;
  onToggleFeedAmei: PostToggleAction;
  onToggleFeedSaved: PostToggleAction;
  onAddCommunityFeedComment: CommentAction;
  onAddFeedComment: CommentAction;
  onAddCommunityFeedPost: PublishAction;
  onAddFeedPost: PublishAction;
  onDeleteFeedPost: (postId: string) => Promise<unknown>;
  onRefreshCommunityFeed: () => Promise<unknown>;
}

export interface FeedHandlersInput {
  activeUserId: string;
  communityFeed: readonly FeedPost[];
  /** The coven composer's texts, held by the hub so they outlive the tab. */
  feedContent: string;
  feedTag: string;
  onChangeFeedContent: (text: string) => void;
  onChangeFeedTag: (text: string) => void;
  actions: CovenFeedActions;
  /** Where a deleted post waits for its undo window. */
  pendingDeletes: PendingDeletes;
}

/** Every handler of the three feed views, kept stable so the cards draw again only when they change. */
export function useFeedHandlers(
  feed: OptimisticFeed,
  lists: FeedLists,
  screen: CovenScreenState,
  input: FeedHandlersInput,
) {
  const latest = useLatest({ lists, screen, input });

  const wiringOf = useCallback(
    (side: FeedSide) => {
      const current = () => latest.current;
      const source = () =>
        side === 'community' ? current().lists.communityBase : current().lists.covenSource;
      return {
        onToggleAmei(postId: string) {
          const { actions } = current().input;
          const action = side === 'community' ? actions.onToggleCommunityFeedAmei : actions.onToggleFeedAmei;
          feed.toggle('amei', source(), postId, action);
        },
        onToggleSaved(postId: string) {
          feed.toggle('saved', source(), postId, current().input.actions.onToggleFeedSaved);
        },
        onAddComment(postId: string, text: string) {
          const { actions } = current().input;
          const action = side === 'community' ? actions.onAddCommunityFeedComment : actions.onAddFeedComment;
          feed.addComment(source(), postId, text, action, (content, reason) => {
            current().screen.setDraft(side, postId, content);
            current().screen.setCommentRefusal(side, postId, reason);
          });
        },
        onChangeDraft: (postId: string, text: string) => current().screen.setDraft(side, postId, text),
        onToggleComments: (postId: string) => current().screen.toggleExpanded(side, postId),
      };
    },
    [feed, latest],
  );
  const community = useMemo(() => wiringOf('community'), [wiringOf]);
  const coven = useMemo(() => wiringOf('coven'), [wiringOf]);
  const saved = useMemo(() => {
    const route = (postId: string) =>
      savedPostFeed(latest.current.input.communityFeed, postId) === 'community' ? community : coven;
    return {
      onToggleAmei: (postId: string) => route(postId).onToggleAmei(postId),
      onToggleSaved: (postId: string) => route(postId).onToggleSaved(postId),
      onAddComment: (postId: string, text: string) => route(postId).onAddComment(postId, text),
      onChangeDraft: (postId: string, text: string) => route(postId).onChangeDraft(postId, text),
      onToggleComments: (postId: string) => route(postId).onToggleComments(postId),
    };
  }, [community, coven, latest]);

  const { activeUserId } = input;
  const { shownCommunity, shownCoven } = lists;
  const savedPosts = lists.saved;
  const isSavedInCommunity = useCallback(
    (id: string) => isPostSaved(shownCommunity, id, activeUserId),
    [shownCommunity, activeUserId],
  );
  const isSavedInCoven = useCallback(
    (id: string) => isPostSaved(shownCoven, id, activeUserId),
    [shownCoven, activeUserId],
  );
  const isSavedInSaved = useCallback(
    (id: string) => isPostSaved(savedPosts, id, activeUserId),
    [savedPosts, activeUserId],
  );
  // The saved view reads both feeds' drafts and flags; the community's win for an id in both.
  const savedDrafts = useMemo(
    () => ({ ...screen.commentDraftByPost, ...screen.communityCommentDraftByPost }),
    [screen.commentDraftByPost, screen.communityCommentDraftByPost],
  );
  const savedExpanded = useMemo(
    () => ({ ...screen.commentsExpandedByPost, ...screen.communityCommentsExpandedByPost }),
    [screen.commentsExpandedByPost, screen.communityCommentsExpandedByPost],
  );

  const savedRefusals = useMemo(
    () => ({ ...screen.commentRefusals, ...screen.communityCommentRefusals }),
    [screen.commentRefusals, screen.communityCommentRefusals],
  );
  const { refusals } = lists;

  const communityWiring: FeedWiring = {
    ...community,
    commentDrafts: screen.communityCommentDraftByPost,
    commentsExpanded: screen.communityCommentsExpandedByPost,
    isSaved: isSavedInCommunity,
    commentRefusals: screen.communityCommentRefusals,
    refusals,
  };
  const covenWiring: FeedWiring = {
    ...coven,
    commentDrafts: screen.commentDraftByPost,
    commentsExpanded: screen.commentsExpandedByPost,
    isSaved: isSavedInCoven,
    commentRefusals: screen.commentRefusals,
    refusals,
  };
  const savedWiring: FeedWiring = {
    ...saved,
    commentDrafts: savedDrafts,
    commentsExpanded: savedExpanded,
    isSaved: isSavedInSaved,
    commentRefusals: savedRefusals,
    refusals,
  };

  return { communityWiring, covenWiring, savedWiring, ...usePublishing(feed, latest) };
}

function usePublishing(
  feed: OptimisticFeed,
  latest: { current: { screen: CovenScreenState; input: FeedHandlersInput } },
) {
  const handlePublishCommunityPost = useCallback(() => {
    const { screen, input } = latest.current;
    const sent = feed.publish(
      'community',
      screen.communityFeedContent,
      screen.communityFeedTag,
      input.actions.onAddCommunityFeedPost,
      {
        // The composer opens again with the text and the server's reason.
        restore: (content, reason) => {
          const { screen: now } = latest.current;
          now.setCommunityFeedContent(content);
          now.setCommunityRefusal(reason);
          now.setCommunityComposerOpen(true);
        },
      },
    );
    if (!sent) return;
    screen.setCommunityFeedContent('');
    screen.setCommunityFeedTagState(topicForFilter(screen.activeFilter, FIRST_COMMUNITY_TOPIC));
    screen.setCommunityComposerOpen(false);
  }, [feed, latest]);

  const handlePublishPrivatePost = useCallback(() => {
    const { screen, input } = latest.current;
    const sent = feed.publish(
      'private',
      input.feedContent,
      optionalTag(input.feedTag),
      input.actions.onAddFeedPost,
      {
        // The text is the hub's and comes back even after the screen has gone.
        restore: (content, reason) => {
          const { screen: now, input: held } = latest.current;
          held.onChangeFeedContent(content);
          now.setPrivateRefusal(reason);
          now.setPrivateComposerOpen(true);
        },
        restoreOutlivesScreen: true,
      },
    );
    if (!sent) return;
    input.onChangeFeedContent('');
    input.onChangeFeedTag('');
    screen.setPrivateComposerOpen(false);
  }, [feed, latest]);

  // The card goes at once; the request waits for the undo window, and a refusal brings it back.
  const handleDeletePost = useCallback(
    (postId: string) => {
      if (isPendingPostId(postId)) return;
      const { input } = latest.current;
      input.pendingDeletes.schedule({
        key: pendingDeleteKey('post', postId),
        label: 'Publicação excluída.',
        failureMessage: 'Falha ao excluir publicação.',
        send: () => input.actions.onDeleteFeedPost(postId),
      });
    },
    [latest],
  );

  const handleRefreshCommunityFeed = useCallback(() => {
    const { screen, input } = latest.current;
    screen.clearCommunityComments();
    screen.setCommunityComposerOpen(false);
    return input.actions.onRefreshCommunityFeed();
  }, [latest]);

  return {
    handlePublishCommunityPost,
    handlePublishPrivatePost,
    handleDeletePost,
    handleRefreshCommunityFeed,
  };
}
