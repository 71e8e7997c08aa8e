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
  /** Inside a sheet that covers the hub, in the sheet's flow rather than over the tabs. */
  inline?: boolean;
  /** What a screen reader says for the failure's close ("Fechar" when not given). */
  closeLabel?: string;
  testID?: string;
};

/** The bar of the app's deletes: "Desfazer" while the request waits, then why it failed, if it did. */
export function UndoBar({
  label,
  onUndo,
  failure,
  onDismissFailure,
  inline = false,
  closeLabel,
  testID = 'undo-bar',
}: Props) {
  if (!label && !failure) return null;
  const undoable = label !== '';
  const bar = (
    <View style={inline ? styles.inlineBar : styles.bar} accessibilityLiveRegion="polite" testID={testID}>
      <Text
        style={[styles.text, undoable ? null : styles.failure]}
        accessibilityRole={undoable ? 'text' : 'alert'}
      >
        {undoable ? label : failure}
      </Text>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={undoable ? 'Desfazer' : closeLabel}
        onPress={undoable ? onUndo : onDismissFailure}
        style={[styles.action, inline ? styles.inlineAction : null]}
      >
        <Text style={styles.actionText}>{undoable ? 'Desfazer' : 'Fechar'}</Text>
      </PressableScale>
    </View>
  );
  if (inline) return bar;
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      {bar}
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
  inlineBar: {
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
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inlineAction: { paddingHorizontal: 12 },
  actionText: {
    color: palette.text,
    fontFamily: fonts.bodyBold,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
});
