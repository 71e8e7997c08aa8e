import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { FeedComment, User } from '#/api';
import { AWAITING_CONNECTION_LABEL } from '#/domain/labels';
import { AvatarIcon, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { getAuthorName } from '../feed/labels';
import { isPendingCommentId } from '../feed/pendingRecords';
import { BlockedContent, RemovedContent } from './BlockedContent';

type Props = {
  comment: FeedComment;
  author: User | undefined;
  own: boolean;
  revealed: boolean;
  onReveal: () => void;
  onDelete: () => void;
  onOpenActions: () => void;
};

/** One answer in the comments sheet: its author, its text, and what the person may do with it. */
export function CommentRow({ comment, author, own, revealed, onReveal, onDelete, onOpenActions }: Props) {
  const name = getAuthorName(author);
  // Not on the server yet (being sent, or waiting on the device): nothing can act on it.
  const pending = isPendingCommentId(comment.id) || comment.pending === true;
  const folded = comment.authorBlocked === true && !revealed;
  return (
    <View style={styles.comment} testID={`comment-${comment.id}`}>
      <View style={styles.avatar}>
        <AvatarIcon avatar={folded ? undefined : author?.avatar} size={14} />
      </View>
      <View style={styles.text}>
        {folded ? (
          <BlockedContent onShow={onReveal} />
        ) : (
          <>
            <Text style={styles.author}>{name}</Text>
            {comment.removed ? (
              <RemovedContent compact />
            ) : (
              <Text style={styles.content}>{comment.content}</Text>
            )}
            {comment.pending ? <Text style={styles.waiting}>{AWAITING_CONNECTION_LABEL}</Text> : null}
          </>
        )}
      </View>
      {own && !pending ? (
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel="Excluir comentário"
          onPress={onDelete}
          style={styles.control}
        >
          <Text style={styles.controlText}>Excluir</Text>
        </PressableScale>
      ) : null}
      {!own && !pending && !folded && !comment.removed ? (
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={`Mais opções do comentário de ${name}`}
          onPress={onOpenActions}
          style={styles.control}
        >
          <MaterialCommunityIcons name="dots-horizontal" size={18} color={palette.textMuted} />
        </PressableScale>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  comment: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  author: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 13 },
  content: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 14, lineHeight: 20 },
  waiting: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 11, marginTop: 2 },
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  controlText: {
    color: palette.textMuted,
    fontFamily: fonts.bodyMedium,
    fontSize: 12,
    textDecorationLine: 'underline',
  },
});
