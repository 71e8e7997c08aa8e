import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FeedPost, User } from '#/api';
import { AWAITING_CONNECTION_LABEL } from '#/domain/labels';
import { AvatarIcon, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { getAuthorName, getAuthorTitle, getPostTopicLabel } from '../feed/labels';
import { isPendingPostId } from '../feed/pendingRecords';
import { BlockedContent, RemovedContent } from './BlockedContent';
import { covenStyles } from './covenStyles';

export type CovenPostCardProps = {
  post: FeedPost;
  activeUserId: string;
  commentsOpen: boolean;
  saved: boolean;
  resolveUser: (userId: string) => User | undefined;
  formatPostDate: (createdAt: string) => string;
  onOpenMemberProfile: (userId: string) => void;
  onToggleComments: (postId: string) => void;
  onToggleAmei: (postId: string) => void;
  onToggleSaved: (postId: string) => void;
  onDeletePost: (postId: string) => void;
  /** A blocked person's post the person chose to read. */
  revealed: boolean;
  onReveal: (postId: string) => void;
  /** Why the server refused the last heart or save; empty otherwise. */
  refusal: string;
  /** "Mais opções" of someone else's post: report it, block its author. */
  onOpenPostActions: (postId: string) => void;
};

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

function CovenPostCardView(props: CovenPostCardProps) {
  const { post, activeUserId } = props;
  const author = props.resolveUser(post.authorId);
  const reacted = post.ameiBy.includes(activeUserId);
  // Until the server confirms a post it has no id there, so nothing can act on it yet.
  const pending = isPendingPostId(post.id);
  // A post written offline says it waits, where its date will be.
  const when = post.pending ? AWAITING_CONNECTION_LABEL : props.formatPostDate(post.createdAt);
  const own = post.authorId === activeUserId;
  if (post.authorBlocked && !props.revealed) {
    return (
      <View style={covenStyles.card} testID={`post-card-${post.id}`}>
        <BlockedContent onShow={() => props.onReveal(post.id)} />
      </View>
    );
  }
  // What the moderation removed reaches only its author, who may still delete it.
  if (post.removed) {
    return (
      <View style={covenStyles.card} testID={`post-card-${post.id}`}>
        <Text style={styles.authorLine}>
          {getPostTopicLabel(post.mediaTag)} · {props.formatPostDate(post.createdAt)}
        </Text>
        <RemovedContent />
        <View style={styles.actions}>
          <View style={styles.spacer} />
          <DeleteButton onPress={() => props.onDeletePost(post.id)} />
        </View>
      </View>
    );
  }
  return (
    <View style={[covenStyles.card, pending ? styles.pendingCard : null]} testID={`post-card-${post.id}`}>
      <View style={styles.authorRow}>
        <PressableScale
          accessibilityRole="button"
          spokenLabel={`Perfil de ${getAuthorName(author)}`}
          onPress={() => props.onOpenMemberProfile(post.authorId)}
          style={styles.avatar}
        >
          <AvatarIcon avatar={author?.avatar} size={17} />
        </PressableScale>
        <View style={styles.authorText}>
          <Text style={styles.authorName} numberOfLines={1}>
            {getAuthorName(author)}
          </Text>
          <Text style={styles.authorLine} numberOfLines={1}>
            {getAuthorTitle(author)} · {when}
          </Text>
        </View>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={props.saved ? 'Remover dos salvos' : 'Salvar'}
          accessibilityState={{ selected: props.saved }}
          disabled={pending}
          hitSlop={HIT_SLOP}
          onPress={() => props.onToggleSaved(post.id)}
          style={[styles.iconButton, props.saved ? styles.highlighted : null]}
        >
          <MaterialCommunityIcons
            name={props.saved ? 'bookmark' : 'bookmark-outline'}
            size={18}
            color={props.saved ? palette.bg : palette.textMuted}
          />
        </PressableScale>
      </View>
      <Text style={styles.topic}>{getPostTopicLabel(post.mediaTag)}</Text>
      <Text style={styles.content}>{post.content}</Text>
      <View style={styles.actions}>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={`Amei, ${post.ameiBy.length}`}
          accessibilityState={{ selected: reacted }}
          disabled={pending}
          hitSlop={HIT_SLOP}
          onPress={() => props.onToggleAmei(post.id)}
          style={[styles.action, reacted ? styles.highlighted : null]}
        >
          <MaterialCommunityIcons
            name={reacted ? 'heart' : 'heart-outline'}
            size={16}
            color={reacted ? palette.bg : palette.textMuted}
          />
          <Text style={[styles.actionText, reacted ? styles.glyphOn : null]}>{post.ameiBy.length}</Text>
        </PressableScale>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={`Comentários, ${post.comments.length}`}
          accessibilityState={{ selected: props.commentsOpen }}
          disabled={pending}
          hitSlop={HIT_SLOP}
          onPress={() => props.onToggleComments(post.id)}
          style={[styles.action, props.commentsOpen ? styles.highlighted : null]}
        >
          <MaterialCommunityIcons
            name="comment-outline"
            size={16}
            color={props.commentsOpen ? palette.bg : palette.textMuted}
          />
          <Text style={[styles.actionText, props.commentsOpen ? styles.glyphOn : null]}>
            {post.comments.length}
          </Text>
        </PressableScale>
        <View style={styles.spacer} />
        {own ? <DeleteButton disabled={pending} onPress={() => props.onDeletePost(post.id)} /> : null}
        {!own && !pending ? (
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel={`Mais opções da publicação de ${getAuthorName(author)}`}
            hitSlop={HIT_SLOP}
            onPress={() => props.onOpenPostActions(post.id)}
            style={styles.action}
          >
            <MaterialCommunityIcons name="dots-horizontal" size={18} color={palette.textMuted} />
          </PressableScale>
        ) : null}
      </View>
      {props.refusal ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.refusal}>
          {props.refusal}
        </Text>
      ) : null}
    </View>
  );
}

function DeleteButton({ onPress, disabled = false }: { onPress: () => void; disabled?: boolean }) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel="Excluir publicação"
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={styles.action}
    >
      <MaterialCommunityIcons name="close" size={16} color={palette.textMuted} />
    </PressableScale>
  );
}

/** A post: its author, topic, text, hearts and comments; drawn again only when its inputs change. */
export const CovenPostCard = memo(CovenPostCardView);

const styles = StyleSheet.create({
  pendingCard: { opacity: 0.7 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.bgElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authorText: { flex: 1, gap: 2 },
  authorName: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 14 },
  authorLine: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 12 },
  iconButton: {
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyphOn: { color: palette.bg },
  highlighted: { backgroundColor: palette.accent, borderColor: palette.accent },
  topic: { color: palette.accentSoft, fontFamily: fonts.bodyMedium, fontSize: 12, letterSpacing: 0.5 },
  content: { color: palette.text, fontFamily: fonts.body, fontSize: 15, lineHeight: 22 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 2 },
  action: {
    minWidth: 52,
    height: 36,
    paddingHorizontal: 12,
    flexDirection: 'row',
    gap: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 13 },
  spacer: { flex: 1 },
  refusal: { color: palette.danger, fontFamily: fonts.body, fontSize: 13, lineHeight: 18 },
});
