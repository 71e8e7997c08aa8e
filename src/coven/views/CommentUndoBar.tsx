import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { COMMENT_DELETED_LABEL } from '../safety/safetyTargets';

type Props = {
  /** A delete waits for its window: "Desfazer" is offered. */
  undoable: boolean;
  onUndo: () => void;
  /** Why the last delete failed (the comment is back); shown when nothing can be undone. */
  failure: string;
  onDismissFailure: () => void;
};

/** Inside the comments sheet, which covers the hub: "Desfazer" while a delete waits, then why it failed. */
export function CommentUndoBar({ undoable, onUndo, failure, onDismissFailure }: Props) {
  if (!undoable && !failure) return null;
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" testID="comment-undo-bar">
      <Text
        style={[styles.text, undoable ? null : styles.failure]}
        accessibilityRole={undoable ? 'text' : 'alert'}
      >
        {undoable ? COMMENT_DELETED_LABEL : failure}
      </Text>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={undoable ? 'Desfazer' : 'Fechar aviso'}
        onPress={undoable ? onUndo : onDismissFailure}
        style={styles.action}
      >
        <Text style={styles.actionText}>{undoable ? 'Desfazer' : 'Fechar'}</Text>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 14,
    paddingRight: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.card,
  },
  text: { flex: 1, color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 14 },
  failure: { color: palette.danger },
  action: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {
    color: palette.text,
    fontFamily: fonts.bodyBold,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
});
