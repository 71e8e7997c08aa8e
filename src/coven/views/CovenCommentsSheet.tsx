import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AWAITING_CONNECTION_LABEL } from '#/domain/labels';
import type { FeedPost, User } from '#/api';
import { AvatarIcon, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';
import { getAuthorName, getCommentCountLabel } from '../feed/labels';
import { covenStyles } from './covenStyles';
import { SlideSheet } from './SlideSheet';

type Props = {
  /** The post whose comments are open; none hides the sheet. */
  post: FeedPost | null;
  draft: string;
  resolveUser: (userId: string) => User | undefined;
  onChangeDraft: (postId: string, text: string) => void;
  onAddComment: (postId: string, text: string) => void;
  /** Flips the post's open-comments flag, which closes the sheet. */
  onClose: (postId: string) => void;
};

export function CovenCommentsSheet({
  post,
  draft,
  resolveUser,
  onChangeDraft,
  onAddComment,
  onClose,
}: Props) {
  const close = () => {
    if (post) onClose(post.id);
  };
  const handleComment = () => {
    if (!post) return;
    const content = draft.trim();
    if (!content) return;
    onAddComment(post.id, content);
    onChangeDraft(post.id, '');
  };
  return (
    <SlideSheet visible={post !== null} onClose={close} testID="comments-sheet">
      {post ? (
        <>
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={covenStyles.cardTitle}>Comentários</Text>
              <Text style={covenStyles.cardLine}>{getCommentCountLabel(post.comments.length)}</Text>
            </View>
            <PressableScale accessibilityRole="button" onPress={close} style={covenStyles.secondaryButton}>
              <Text style={covenStyles.secondaryButtonText}>Fechar</Text>
            </PressableScale>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={covenStyles.sectionLabel}>Publicação</Text>
            <Text style={styles.postText}>{post.content}</Text>
            <Text style={covenStyles.sectionLabel}>Respostas</Text>
            {post.comments.length === 0 ? (
              <Text style={covenStyles.cardLine}>Seja a primeira pessoa a comentar.</Text>
            ) : (
              post.comments.map((comment) => {
                const author = resolveUser(comment.authorId);
                return (
                  <View key={comment.id} style={styles.comment}>
                    <View style={styles.commentAvatar}>
                      <AvatarIcon avatar={author?.avatar} size={14} />
                    </View>
                    <View style={styles.commentText}>
                      <Text style={styles.commentAuthor}>{getAuthorName(author)}</Text>
                      <Text style={styles.commentContent}>{comment.content}</Text>
                      {comment.pending ? (
                        <Text style={styles.commentPending}>{AWAITING_CONNECTION_LABEL}</Text>
                      ) : null}
                    </View>
                  </View>
                );
              })
            )}
          </ScrollView>
          <View style={styles.composer}>
            <TextInput
              value={draft}
              onChangeText={(text) => onChangeDraft(post.id, text)}
              onSubmitEditing={handleComment}
              placeholder="Escreva um comentário"
              placeholderTextColor={palette.textMuted}
              style={[covenStyles.input, styles.input]}
            />
            <PressableScale
              accessibilityRole="button"
              onPress={handleComment}
              style={covenStyles.primaryButton}
            >
              <Text style={covenStyles.primaryButtonText}>Comentar</Text>
            </PressableScale>
          </View>
        </>
      ) : null}
    </SlideSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerText: { flex: 1, gap: 4 },
  body: { gap: 10, paddingBottom: 8 },
  postText: { color: palette.text, fontFamily: fonts.body, fontSize: 14, lineHeight: 20 },
  comment: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  commentAvatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commentText: { flex: 1, gap: 2 },
  commentAuthor: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 13 },
  commentContent: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 14, lineHeight: 20 },
  commentPending: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 11, marginTop: 2 },
  composer: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  // Web inputs have a width of their own; this lets the field give way to the button.
  input: { flex: 1, minWidth: 0 },
});
