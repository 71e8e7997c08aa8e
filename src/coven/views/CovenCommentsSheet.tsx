import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { FeedPost, User } from '#/api';
import { PressableScale, UndoBar } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { getCommentCountLabel } from '../feed/labels';
import { COMMENT_DELETED_LABEL } from '../safety/safetyTargets';
import { CommentRow } from './CommentRow';
import { covenStyles } from './covenStyles';
import type { CommentSafety } from './feedWiring';
import { SlideSheet } from './SlideSheet';

type Props = {
  /** The post whose comments are open; none hides the sheet. */
  post: FeedPost | null;
  draft: string;
  activeUserId: string;
  resolveUser: (userId: string) => User | undefined;
  onChangeDraft: (postId: string, text: string) => void;
  onAddComment: (postId: string, text: string) => void;
  /** Flips the post's open-comments flag, which closes the sheet. */
  onClose: (postId: string) => void;
  /** Why the server refused this post's last comment; empty otherwise. */
  refusal: string;
  safety: CommentSafety;
};

export function CovenCommentsSheet({
  post,
  draft,
  activeUserId,
  resolveUser,
  onChangeDraft,
  onAddComment,
  onClose,
  refusal,
  safety,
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
  // A deleted comment leaves at once, and the count with it.
  const comments = post?.comments.filter((comment) => !safety.hiddenCommentIds.has(comment.id)) ?? [];
  return (
    <SlideSheet visible={post !== null} onClose={close} testID="comments-sheet">
      {post ? (
        <>
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={covenStyles.cardTitle}>Comentários</Text>
              <Text style={covenStyles.cardLine}>{getCommentCountLabel(comments.length)}</Text>
            </View>
            <PressableScale accessibilityRole="button" onPress={close} style={covenStyles.secondaryButton}>
              <Text style={covenStyles.secondaryButtonText}>Fechar</Text>
            </PressableScale>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={covenStyles.sectionLabel}>Publicação</Text>
            <Text style={styles.postText}>{post.content}</Text>
            <Text style={covenStyles.sectionLabel}>Respostas</Text>
            {comments.length === 0 ? (
              <Text style={covenStyles.cardLine}>Seja a primeira pessoa a comentar.</Text>
            ) : (
              <View style={styles.body} role="list">
                {comments.map((comment) => (
                  <View key={comment.id} role="listitem">
                    <CommentRow
                      key={comment.id}
                      comment={comment}
                      author={resolveUser(comment.authorId)}
                      own={comment.authorId === activeUserId}
                      revealed={safety.revealed.has(`comment:${comment.id}`)}
                      onReveal={() => safety.onReveal(`comment:${comment.id}`)}
                      onDelete={() => safety.onDeleteComment(post.id, comment.id)}
                      onOpenActions={() => safety.onOpenCommentActions(post.id, comment.id)}
                    />
                  </View>
                ))}
              </View>
            )}
          </ScrollView>
          <UndoBar
            inline
            label={safety.undoableCommentId !== null ? COMMENT_DELETED_LABEL : ''}
            onUndo={safety.onUndoDelete}
            failure={safety.deleteFailure}
            onDismissFailure={safety.onDismissDeleteFailure}
            closeLabel="Fechar aviso"
            testID="comment-undo-bar"
          />
          {refusal ? (
            <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.refusal}>
              {refusal}
            </Text>
          ) : null}
          <View style={styles.composer}>
            <TextInput
              value={draft}
              onChangeText={(text) => onChangeDraft(post.id, text)}
              onSubmitEditing={handleComment}
              placeholder="Escreva um comentário"
              accessibilityLabel="Escreva um comentário"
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
  refusal: { color: palette.danger, fontFamily: fonts.body, fontSize: 13, lineHeight: 18 },
  composer: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  // Web inputs have a width of their own; this lets the field give way to the button.
  input: { flex: 1, minWidth: 0 },
});
