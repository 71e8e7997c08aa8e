import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from './PressableScale';
import { fonts, palette } from './theme';

type Props = {
  /** What was just deleted ("Evento excluído."); empty when nothing can be undone. */
  label: string;
  onUndo: () => void;
  /** Why a delete failed (the item is back); shown when nothing can be undone. */
  failure: string;
  onDismissFailure: () => void;
};

/** The bar of the app's deletes: "Desfazer" while the request waits, then why it failed, if it did. */
export function UndoBar({ label, onUndo, failure, onDismissFailure }: Props) {
  if (!label && !failure) return null;
  const undoable = label !== '';
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View style={styles.bar} accessibilityLiveRegion="polite" testID="undo-bar">
        <Text
          style={[styles.text, undoable ? null : styles.failure]}
          accessibilityRole={undoable ? 'text' : 'alert'}
        >
          {undoable ? label : failure}
        </Text>
        <PressableScale
          accessibilityRole="button"
          onPress={undoable ? onUndo : onDismissFailure}
          style={styles.action}
        >
          <Text style={styles.actionText}>{undoable ? 'Desfazer' : 'Fechar'}</Text>
        </PressableScale>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the tabs' own bottom bars.
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 84, alignItems: 'center', paddingHorizontal: 16 },
  bar: {
    width: '100%',
    maxWidth: 520,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 18,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.cardStrong,
  },
  text: { flex: 1, color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 14 },
  failure: { color: palette.danger },
  action: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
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
