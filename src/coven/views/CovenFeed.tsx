import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { FeedPost, User } from '#/api';

import { CovenCommentsSheet } from './CovenCommentsSheet';
import { CovenPostCard } from './CovenPostCard';
import { covenStyles } from './covenStyles';
import { FeedLauncher } from './FeedLauncher';
import type { CommentSafety } from './feedWiring';

export type CovenFeedProps = {
  posts: readonly FeedPost[];
  launcherTitle?: string;
  launcherSubtitle?: string;
  emptyTitle: string;
  emptyBody: string;
  /** Shown unless told otherwise, when there is an open-composer handler. */
  showLauncher?: boolean;
  headerPrefix?: ReactNode;
  headerSuffix?: ReactNode;
  commentDrafts: Readonly<Record<string, string>>;
  commentsExpanded: Readonly<Record<string, boolean>>;
  activeUserId: string;
  resolveUser: (userId: string) => User | undefined;
  formatPostDate: (createdAt: string) => string;
  isSaved: (postId: string) => boolean;
  onAddComment: (postId: string, text: string) => void;
  onChangeDraft: (postId: string, text: string) => void;
  onOpenComposer?: () => void;
  onOpenMemberProfile: (userId: string) => void;
  onRefresh?: () => Promise<unknown>;
  onToggleComments: (postId: string) => void;
  onToggleAmei: (postId: string) => void;
  onToggleSaved: (postId: string) => void;
  onDeletePost: (postId: string) => void;
  onOpenPostActions: (postId: string) => void;
  commentRefusals: Readonly<Record<string, string>>;
  refusals: Readonly<Record<string, string>>;
  commentSafety: CommentSafety;
  testID?: string;
};

const NO_REFUSAL = '';

/** The post as drawn while some of its comments wait for their undo window: the count follows. */
function withoutHiddenComments(post: FeedPost, hidden: ReadonlySet<string>): FeedPost {
  if (hidden.size === 0 || !post.comments.some((comment) => hidden.has(comment.id))) return post;
  return { ...post, comments: post.comments.filter((comment) => !hidden.has(comment.id)) };
}

// The list draws 6 cards first and 6 per batch, keeps about 7 screens of cards around the
// visible part and detaches the cards that leave it.
const FIRST_CARDS = 6;
const CARDS_PER_BATCH = 6;
const SCREENS_KEPT = 7;

const keyOf = (post: FeedPost) => post.id;

function CardGap() {
  return <View style={styles.gap} />;
}

export function CovenFeed(props: CovenFeedProps) {
  const { posts, onRefresh, commentsExpanded } = props;
  const [refreshing, setRefreshing] = useState(false);
  const refreshRunning = useRef(false);

  const handleRefresh = useCallback(() => {
    if (!onRefresh || refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .then(() => {
        refreshRunning.current = false;
        setRefreshing(false);
      });
  }, [onRefresh]);

  const { activeUserId, resolveUser, formatPostDate, isSaved, refusals, commentSafety } = props;
  const { onOpenMemberProfile, onToggleComments, onToggleAmei, onToggleSaved, onDeletePost } = props;
  const { onOpenPostActions } = props;
  const { revealed, onReveal, hiddenCommentIds } = commentSafety;
  const handleReveal = useCallback((postId: string) => onReveal(`post:${postId}`), [onReveal]);
  const renderItem = useCallback<ListRenderItem<FeedPost>>(
    ({ item }) => (
      <CovenPostCard
        post={withoutHiddenComments(item, hiddenCommentIds)}
        activeUserId={activeUserId}
        commentsOpen={Boolean(commentsExpanded[item.id])}
        saved={isSaved(item.id)}
        resolveUser={resolveUser}
        formatPostDate={formatPostDate}
        onOpenMemberProfile={onOpenMemberProfile}
        onToggleComments={onToggleComments}
        onToggleAmei={onToggleAmei}
        onToggleSaved={onToggleSaved}
        onDeletePost={onDeletePost}
        revealed={revealed.has(`post:${item.id}`)}
        onReveal={handleReveal}
        refusal={refusals[item.id] ?? NO_REFUSAL}
        onOpenPostActions={onOpenPostActions}
      />
    ),
    [
      activeUserId,
      commentsExpanded,
      isSaved,
      resolveUser,
      formatPostDate,
      onOpenMemberProfile,
      onToggleComments,
      onToggleAmei,
      onToggleSaved,
      onDeletePost,
      revealed,
      handleReveal,
      refusals,
      onOpenPostActions,
      hiddenCommentIds,
    ],
  );

  const commentsPost = useMemo(
    () => posts.find((post) => commentsExpanded[post.id]) ?? null,
    [posts, commentsExpanded],
  );
  const launcherShown = (props.showLauncher ?? true) && Boolean(props.onOpenComposer);
  const header = (
    <View style={styles.header}>
      {props.headerPrefix}
      {launcherShown && props.onOpenComposer ? (
        <FeedLauncher
          avatar={resolveUser(activeUserId)?.avatar}
          title={props.launcherTitle ?? ''}
          subtitle={props.launcherSubtitle ?? ''}
          onPress={props.onOpenComposer}
        />
      ) : null}
      {props.headerSuffix}
      {posts.length === 0 ? (
        <View style={covenStyles.card}>
          <Text style={covenStyles.cardTitle}>{props.emptyTitle}</Text>
          <Text style={covenStyles.cardLine}>{props.emptyBody}</Text>
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.root} testID={props.testID}>
      <FlatList
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        windowSize={SCREENS_KEPT}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        refreshing={onRefresh ? refreshing : undefined}
        onRefresh={onRefresh ? handleRefresh : undefined}
        progressViewOffset={8}
        indicatorStyle="white"
      />
      <CovenCommentsSheet
        post={commentsPost}
        draft={commentsPost ? (props.commentDrafts[commentsPost.id] ?? '') : ''}
        activeUserId={activeUserId}
        resolveUser={resolveUser}
        onChangeDraft={props.onChangeDraft}
        onAddComment={props.onAddComment}
        onClose={onToggleComments}
        refusal={commentsPost ? (props.commentRefusals[commentsPost.id] ?? NO_REFUSAL) : NO_REFUSAL}
        safety={commentSafety}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { gap: 14, paddingBottom: 14 },
  content: { paddingBottom: 24 },
  gap: { height: 12 },
});
